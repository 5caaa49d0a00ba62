import type { Transport } from './Transport';

/** The host's side of an in-memory pair: what a test sends to the module and what the module sent. */
export interface HostEnd {
  /** Hands a frame text to the module; throws when the module is not listening (a host sends nothing before). */
  send(frame: string): void;
  /** Called with every frame the module sends from now on. */
  onFrame(listener: (frame: string) => void): () => void;
  /** Every frame the module sent, in order. */
  readonly received: readonly string[];
  readonly listening: boolean;
}

/**
 * Two ends joined in memory. Delivery is immediate, inside `send`, so a test sees a frame as soon as
 * it is sent and the bridge is exercised against replies that arrive at the earliest possible moment.
 */
export function createInMemoryPair(): { module: Transport; host: HostEnd } {
  const received: string[] = [];
  const hostListeners = new Set<(frame: string) => void>();
  let moduleListener: ((frame: string) => void) | undefined;

  const module: Transport = {
    send(frame) {
      received.push(frame);
      for (const listener of [...hostListeners]) listener(frame);
    },
    listen(onFrame) {
      moduleListener = onFrame;
      return () => {
        if (moduleListener === onFrame) moduleListener = undefined;
      };
    },
  };

  const host: HostEnd = {
    send(frame) {
      if (moduleListener === undefined) throw new Error('The module is not listening');
      moduleListener(frame);
    },
    onFrame(listener) {
      hostListeners.add(listener);
      return () => hostListeners.delete(listener);
    },
    received,
    get listening() {
      return moduleListener !== undefined;
    },
  };

  return { module, host };
}
