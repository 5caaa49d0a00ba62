import type { ReactNode } from 'react';
import type { DialogOptions } from '../platform/navigation';
import { appNavigator } from '../app/appServices';

/**
 * Opening and closing dialogs on the module's navigator. The shared components open their dialogs here
 * rather than through a feature, so that any feature may use them; the features' own helpers open
 * theirs through the same two steps.
 */
export const DialogOpener = {
  /**
   * Shows a component as a modal dialog over the barrier; a tap on the barrier leaves it open. Returns
   * at once; the promise settles when the dialog closes, for callers that want it.
   */
  openPopUpDialog<T = unknown>(component: ReactNode, options?: DialogOptions): Promise<T | undefined> {
    return appNavigator().openDialog<T>(() => component, options);
  },

  /** One step of back navigation: the top dialog, or the top page when no dialog is open. */
  closeDialog(result?: unknown): void {
    appNavigator().pop(result);
  },
};
