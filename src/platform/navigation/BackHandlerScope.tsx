import { useContext, type ReactNode } from 'react';
import { BackHandlersActiveContext } from './context';

/**
 * Marks a part of a page that is drawn but not shown, such as a tab page beside the selected one: the
 * back handlers registered inside it act only while `active` (and every scope around it) is true.
 */
export function BackHandlerScope({ active, children }: { active: boolean; children: ReactNode }) {
  const outer = useContext(BackHandlersActiveContext);
  return (
    <BackHandlersActiveContext.Provider value={outer && active}>
      {children}
    </BackHandlersActiveContext.Provider>
  );
}
