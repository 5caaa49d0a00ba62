import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../platform/navigation';
import type { Logger } from '../platform/log';
import { notFoundRoute } from '../modules/generic';
import { useLatestOnly } from '../ui/page/useLatestOnly';
import { CircularProgress } from './CircularProgress';

export type Guard = () => Promise<boolean>;

type GuardState = 'pending' | 'passed' | 'failed';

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
  const [state, setState] = useState<GuardState>('pending');
  const { replaceSelf } = useNavigator();
  // Kept off the page-load hook: this page is part of start-up, where every byte counts.
  const turns = useLatestOnly();

  useEffect(() => {
    const isCurrent = turns.begin();
    Promise.all(guards.map((guard) => guard())).then(
      (results) => {
        if (!isCurrent()) return;
        if (results.every((r) => r)) {
          setState('passed');
        } else {
          logger.error('App Routing - Routing has failed due to guard');
          logger.error('App Routing - Snapshot Error false');
          setState('failed');
        }
      },
      () => {
        if (!isCurrent()) return;
        logger.error('App Routing - Routing has failed due to guard');
        logger.error('App Routing - Snapshot Error true');
        setState('failed');
      },
    );
    // The guards run once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (state !== 'failed') return;
    // Never during a build: the error page takes this page's place after the frame is drawn.
    const frame = requestAnimationFrame(() => void replaceSelf(notFoundRoute));
    return () => cancelAnimationFrame(frame);
  }, [state, replaceSelf]);

  if (state === 'passed') return <>{children}</>;
  return <CircularProgress centred={state === 'pending'} />;
}
