import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../platform/navigation';
import type { Logger } from '../platform/log';
import { notFoundRoute } from '../modules/generic';
import { usePageLoad } from '../ui/page';
import { CircularProgress } from './CircularProgress';

export type Guard = () => Promise<boolean>;

/**
 * Holds a page back until all of its guards have completed: a centred progress indicator while they
 * run, the page when none returned false, else the error page in this page's place after the frame.
 */
export function GuardedPage({
  guards,
  logger,
  children,
}: {
  guards: readonly Guard[];
  logger: Logger;
  children: ReactNode;
}) {
  // The guards run once per opening of the page; a guard that returned false is the 'empty' answer.
  const { load } = usePageLoad(() => Promise.all(guards.map((guard) => guard())), [], {
    isEmpty: (results) => !results.every((r) => r),
  });
  const { replaceSelf } = useNavigator();
  const failed = load.state === 'failed' || load.state === 'empty';

  useEffect(() => {
    if (load.state !== 'failed' && load.state !== 'empty') return;
    logger.error('App Routing - Routing has failed due to guard');
    logger.error(`App Routing - Snapshot Error ${load.state === 'failed'}`);
  }, [load, logger]);

  useEffect(() => {
    if (!failed) return;
    // Never during a build: the error page takes this page's place after the frame is drawn.
    const frame = requestAnimationFrame(() => void replaceSelf(notFoundRoute));
    return () => cancelAnimationFrame(frame);
  }, [failed, replaceSelf]);

  if (load.state === 'ready') return <>{children}</>;
  return <CircularProgress centred={load.state === 'loading'} />;
}
