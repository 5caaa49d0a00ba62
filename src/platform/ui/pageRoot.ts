import { createRoot, type Root } from 'react-dom/client';
import { runEffectsAfterCommit } from './effectTiming';

/**
 * The root a page of the module (or a harness page showing its components) is drawn into: every one
 * runs its effects with the same timing as the module.
 */
export function createPageRoot(container: Element): Root {
  runEffectsAfterCommit();
  return createRoot(container);
}
