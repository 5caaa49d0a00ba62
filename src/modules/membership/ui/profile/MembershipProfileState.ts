import { appNavigator } from '../../../../app/appServices';
import { ModuleRoutes } from '../../../generic';
import { LatestOnly, PageState } from '../../../../ui/page';
import { MembershipHelper } from '../../helpers/MembershipHelper';
import type { MembershipConnectedStaysModel } from '../../models/connected_stays/MembershipConnectedStaysModel';
import type { MembershipDetailsModel } from '../../models/details/MembershipDetailsModel';
import type { MembershipLoginResponse } from '../../models/MembershipLoginResponse';
import type { MembershipProfileModel } from '../../models/profile/MembershipProfileModel';
import { MembershipConnectedStaysManager } from '../../data_manager/connected_stays/MembershipConnectedStaysManager';
import { MembershipManager, type ProfileOutcome } from '../../data_manager/MembershipManager';

/**
 * The member whose card the page draws, and the load it came with: each load draws the card afresh,
 * so that the back end's page shows the member's standing as of that load.
 */
export interface MemberCardOf {
  readonly profile: MembershipProfileModel;
  readonly load: number;
}

/** What the member page shows. */
export type MembershipProfileView =
  /**
   * The session is being checked or the profile fetched: a progress indicator. Once the profile has
   * come, its card loads beneath the indicator, unseen, while the stays and details are fetched.
   */
  | { readonly status: 'checking'; readonly card?: MemberCardOf }
  /** The details are being fetched: a progress indicator, with the card loading beneath it. */
  | { readonly status: 'loading'; readonly card: MemberCardOf }
  /** No profile came, for another reason than a refused token: the notice panel. */
  | { readonly status: 'unavailable' }
  | {
      readonly status: 'shown';
      readonly profile: MembershipProfileModel;
      readonly connectedStays: readonly MembershipConnectedStaysModel[];
      readonly details: MembershipDetailsModel | undefined;
      readonly card: MemberCardOf;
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

/** The managers and the host, for one member page. */
export function membershipProfileSources(): MembershipProfileSources {
  // The profile is asked for with the session that the check right before it has read: reading it from
  // the host again would add a round trip before the page's first request.
  let checked: MembershipLoginResponse | undefined;
  return {
    isTokenValid: async () => {
      checked = await MembershipManager.validSession();
      return checked !== undefined;
    },
    signOut: () => MembershipManager.signOut(),
    signOutNative: () => MembershipHelper.signOutNative(),
    openLogin: () => void appNavigator().push(ModuleRoutes.membershipLogin),
    fetchProfile: () => {
      const session = checked;
      checked = undefined;
      return MembershipManager.fetchProfileOutcome(session);
    },
    getConnectedStays: (id) => MembershipConnectedStaysManager.getMembershipConnectedStays(id),
    getDetails: (profile) => MembershipManager.getMembershipDetails(profile),
  };
}

/**
 * The member page's loads: the session check, then the profile, the connected stays and the details,
 * each call after the previous one's answer. When loads overlap, only the one started last is shown.
 */
export class MembershipProfileState extends PageState<MembershipProfileView> {
  // A load goes on asking after a newer one began; only what it shows is dropped.
  private readonly loads = new LatestOnly();
  private loadCount = 0;

  constructor(private readonly sources: MembershipProfileSources = membershipProfileSources()) {
    super({ status: 'checking' });
  }

  /** The pull-down: settles when its load has ended, however it ended, so the refresh animation stops. */
  _onRefresh = (): Promise<void> => this._loadData(true);

  async _loadData(refresh: boolean): Promise<void> {
    const newest = this.loads.begin();
    const current = () => newest() && !this.isDisposed;
    const load = ++this.loadCount;
    if (refresh && this.value.status === 'unavailable') this.set({ status: 'checking' });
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
        if (!outcome.refused && current()) this.set({ status: 'unavailable' });
        return;
      }
      // Each call is asked for before the page draws what came, so that drawing does not hold it. The
      // card starts loading with the first load's stays call; a refresh keeps the page it shows, card
      // and all, until it asks for the details.
      const card: MemberCardOf = { profile, load };
      const stays = this.sources.getConnectedStays(profile.loyaltyMemberId ?? '');
      if (current() && this.value.status === 'checking') this.set({ status: 'checking', card });
      const connectedStays = (await stays) ?? [];
      if (!current()) return;
      const asked = this.sources.getDetails(profile);
      this.set({ status: 'loading', card });
      const details = await asked;
      if (current()) this.set({ status: 'shown', profile, connectedStays, details, card });
    } catch {
      if (current()) this.set({ status: 'unavailable' });
    }
  }
}
