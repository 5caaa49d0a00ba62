import { RegistryKey } from '../platform/registry/registry';

/**
 * What the check-out needs of the features, registered at start-up so that this core helper, which the
 * features use, does not import them in turn.
 */
export interface CheckoutHooks {
  /** Each feature's forgetting of the guest's local data, run one after the other in this order. */
  readonly guestDataCleanups: readonly (() => Promise<void>)[];
  /** Applies the latest stay events; true when they ended the guest's stay. */
  readonly syncStayEvents: () => Promise<boolean>;
}

/** Loads the features' part, which start-up does not carry: a check-out is rare and comes late. */
export const CheckoutHooksKey = new RegistryKey<() => Promise<CheckoutHooks>>('CheckoutHooks');
