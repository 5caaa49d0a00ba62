import { appNavigator } from '../../../app/appServices';
import { ModuleRoutes } from '../../generic';
import { MembershipHelper } from '../helpers/MembershipHelper';
import type { MembershipConnectedStaysModel } from '../models/connected_stays/MembershipConnectedStaysModel';
import type { MembershipDetailsModel } from '../models/details/MembershipDetailsModel';
import type { MembershipProfileModel } from '../models/profile/MembershipProfileModel';
import { MembershipConnectedStaysManager } from './connected_stays/MembershipConnectedStaysManager';
import { MembershipManager, type ProfileOutcome } from './MembershipManager';

/** What the member page shows. */
export type MembershipProfileView =
  /** The session is being checked or the profile fetched: a progress indicator. */
  | { readonly status: 'checking' }
  /** The details are being fetched: a progress indicator. */
  | { readonly status: 'loading' }
  /** No profile came, for another reason than a refused token: the notice panel. */
  | { readonly status: 'unavailable' }
  | {
      readonly status: 'shown';
      readonly profile: MembershipProfileModel;
      readonly connectedStays: readonly MembershipConnectedStaysModel[];
      readonly details: MembershipDetailsModel | undefined;
    };

/** What the member page reads and does beyond showing. */
export interface MembershipProfileSources {
  isTokenValid(): Promise<boolean>;
  signOut(): Promise<void>;
  signOutNative(): Promise<void>;
  /** Opens the login page over the member page. */
  openLogin(): void;
  fetchProfile(): Promise<ProfileOutcome>;
  getConnectedStays(loyaltyMemberId: string): Promise<MembershipConnectedStaysModel[] | undefined>;
  getDetails(profile: MembershipProfileModel): Promise<MembershipDetailsModel | undefined>;
}

export const membershipProfileSources: MembershipProfileSources = {
  isTokenValid: () => MembershipManager.isTokenValid(),
  signOut: () => MembershipManager.signOut(),
  signOutNative: () => MembershipHelper.signOutNative(),
  openLogin: () => void appNavigator().push(ModuleRoutes.membershipLogin),
  fetchProfile: () => MembershipManager.fetchProfileOutcome(),
  getConnectedStays: (id) => MembershipConnectedStaysManager.getMembershipConnectedStays(id),
  getDetails: (profile) => MembershipManager.getMembershipDetails(profile),
};

/**
 * The member page's loads: the session check, then the profile, the connected stays and the details,
 * each call after the previous one's answer. When loads overlap, only the one started last is shown.
 */
export class MembershipProfileState {
  private view: MembershipProfileView = { status: 'checking' };
  private readonly listeners = new Set<() => void>();
  private loads = 0;
  private disposed = false;

  constructor(private readonly sources: MembershipProfileSources = membershipProfileSources) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): MembershipProfileView => this.view;

  /** The pull-down: settles when its load has ended, however it ended, so the refresh animation stops. */
  _onRefresh = (): Promise<void> => this._loadData(true);

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  async _loadData(refresh: boolean): Promise<void> {
    const load = ++this.loads;
    const current = () => load === this.loads && !this.disposed;
    if (refresh && this.view.status === 'unavailable') this.show({ status: 'checking' });
    try {
      if (!(await this.sources.isTokenValid())) {
        // The login page opens at once; the host hears of the sign-out once it is done here.
        void this.sources
          .signOut()
          .then(() => this.sources.signOutNative())
          .catch(() => undefined);
        this.sources.openLogin();
        return;
      }
      const outcome = await this.sources.fetchProfile();
      const profile = outcome.profile;
      if (profile === undefined) {
        // A refused token has opened the login page over this one; anything else is shown here.
        if (!outcome.refused && current()) this.show({ status: 'unavailable' });
        return;
      }
      const connectedStays = (await this.sources.getConnectedStays(profile.loyaltyMemberId ?? '')) ?? [];
      if (!current()) return;
      this.show({ status: 'loading' });
      const details = await this.sources.getDetails(profile);
      if (current()) this.show({ status: 'shown', profile, connectedStays, details });
    } catch {
      if (current()) this.show({ status: 'unavailable' });
    }
  }

  private show(view: MembershipProfileView): void {
    if (this.disposed) return;
    this.view = view;
    for (const listener of this.listeners) listener();
  }
}
