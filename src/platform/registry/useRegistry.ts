import { useSyncExternalStore } from 'react';
import { registry, type Key } from './registry';

/** The registered service of a key, re-read when the registry changes (a service put again). */
export function useRegistered<T>(key: Key<T>): T | undefined {
  return useSyncExternalStore(
    (l) => registry.subscribe(l),
    () => registry.tryFind(key),
    () => registry.tryFind(key),
  );
}
