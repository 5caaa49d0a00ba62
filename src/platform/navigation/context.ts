import { createContext } from 'react';
import type { StackEntry, StackNavigator } from './StackNavigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);

/** The stack entry a component is shown in; null outside any entry. */
export const EntryContext = createContext<StackEntry | null>(null);

/** False inside a part of a page that is drawn but not shown: its back handlers do not act. */
export const BackHandlersActiveContext = createContext(true);
