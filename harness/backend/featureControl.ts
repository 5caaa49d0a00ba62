import type { Reply } from './router';

/**
 * A control endpoint of one feature's stand-in, under "/__harness/" + name: tests use it to make the
 * demo hotel's back end do what only its own systems would (a guest checks out, changes rooms). Its
 * state goes back to the start with "/__harness/reset".
 */
export interface FeatureControl {
  readonly name: string;
  handle(method: string, body: unknown): Reply;
  reset(): void;
}
