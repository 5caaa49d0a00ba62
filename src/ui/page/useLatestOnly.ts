import { useEffect, useState } from 'react';
import { LatestOnly } from './latestOnly';

/**
 * Turns for a component's own late answers that are not its page's load (a send, a submit): the turns
 * close when the component goes, so `isClosed` says the answer has no one to show it to, and `begin()`
 * drops an answer that a newer send replaced.
 */
export function useLatestOnly(): LatestOnly {
  const [turns] = useState(() => new LatestOnly());
  useEffect(() => {
    turns.reopen();
    return () => turns.close();
  }, [turns]);
  return turns;
}
