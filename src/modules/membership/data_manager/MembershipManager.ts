import { registeredLogger, logCode, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import type { PreferenceStore } from '../../../platform/storage';
import { failureText } from '../../../api/apiFailure';
import { appNavigator } from '../../../app/appServices';
import { PreferenceKeys } from '../../../app/preferenceKeys';
import { preferenceStore, secureStore } from '../../../app/platformServices';
import { ModuleRoutes } from '../../generic';
import type { MembershipDetailsModel } from '../models/details/MembershipDetailsModel';
import type { MembershipLoginModel } from '../models/MembershipLoginModel';
import { MembershipLoginResponse } from '../models/MembershipLoginResponse';
import type { MembershipPasswordChange } from '../models/MembershipPasswordChange';
import type { MembershipProfileModel } from '../models/profile/MembershipProfileModel';
import { signOutNative } from '../helpers/signOutNative';
import { ApiServiceMembership } from './ApiServiceMembership';
import { formatLoginTime, parseLoginTime } from './sessionTime';

const KEY = PreferenceKeys.membershipLogin;

/** Moves of a session left in the plain preference store, one per protected store (once per run). */
const moved = new WeakMap<PreferenceStore, Promise<void>>();

/** A profile, or none and whether the back end refused the session's token. */
export type ProfileOutcome =
  { readonly profile: MembershipProfileModel } | { readonly profile: undefined; readonly refused: boolean };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/**
 * The member's session and the rules around every membership call. Its collaborators come from the
 * registry at each call (the client, the protected store, the logger), so tests replace them there.
 */
export class MembershipManager {
  static get _serviceMembership(): ApiServiceMembership {
    return (
      registry.tryFind(ApiServiceMembership) ??
      registry.put(ApiServiceMembership, new ApiServiceMembership(), { permanent: true })
    );
  }

  private static get logger(): Logger {
    return registeredLogger();
  }

  /**
   * The protected store, once a session left in the plain preference store (where earlier versions
   * kept it) is moved: a protected copy wins, and the plain one is removed either way.
   */
  private static async storage(): Promise<PreferenceStore> {
    const store = await secureStore();
    let move = moved.get(store);
    if (move === undefined) {
      move = MembershipManager.movePlainSession(store);
      moved.set(store, move);
    }
    await move;
    return store;
  }

  private static async movePlainSession(store: PreferenceStore): Promise<void> {
    try {
      const plain = await preferenceStore();
      const old = await plain.getString(KEY);
      if (old === null) return;
      if ((await store.getString(KEY)) === null) await store.setString(KEY, old);
      await plain.remove(KEY);
    } catch (e) {
      MembershipManager.logger.error(`Membership Manager - ${failureText(e)}`);
    }
  }

  /** Ends any earlier session, logs in and stores the new one; failures come back with `error` set. */
  static async login(request: MembershipLoginModel): Promise<MembershipLoginResponse> {
    const failed = () => new MembershipLoginResponse({ error: 'Label_error_membership_login' });
    try {
      await MembershipManager.signOut();
    } catch (e) {
      // A store that cannot end the earlier session is a failed login, not a page left waiting.
      MembershipManager.logger.error(`Membership Manager - ${failureText(e)}`);
      return failed();
    }
    let answer: MembershipLoginResponse | undefined;
    try {
      answer = await MembershipManager._serviceMembership.login(request);
    } catch (e) {
      const key = errorText(e).includes('Invalid credentials')
        ? 'invalid_credentials'
        : 'Label_error_membership_login';
      return new MembershipLoginResponse({ error: key });
    }
    if (answer === undefined) return failed();
    answer.userEmail = request.email;
    answer.dateTimeLogin = formatLoginTime(new Date());
    answer.error = undefined;
    try {
      await MembershipManager.saveLoginResponseStorage(answer);
    } catch (e) {
      // A session that was not kept is no login: the member pages could not find it.
      MembershipManager.logger.error(`Membership Manager - ${failureText(e)}`);
      return failed();
    }
    return answer;
  }

  static async saveLoginResponseStorage(session: MembershipLoginResponse): Promise<void> {
    const store = await MembershipManager.storage();
    await store.setString(KEY, JSON.stringify(session.toJson()));
  }

  /** The stored session; an unreadable one counts as none. */
  static async getLoginStorage(): Promise<MembershipLoginResponse | undefined> {
    try {
      const store = await MembershipManager.storage();
      const text = await store.getString(KEY);
      if (text === null) return undefined;
      return MembershipLoginResponse.fromJson(JSON.parse(text) as unknown);
    } catch (e) {
      // The failure's kind only: a JSON.parse message quotes the session, token and all.
      MembershipManager.logger.error(`Membership Manager - ${failureText(e)}`);
      return undefined;
    }
  }

  /**
   * Valid during the first `expiresIn` whole seconds after the login; a login dated ahead of now (the
   * clock was set back) is valid. A session without a lifetime or a readable login time is not.
   */
  static async isTokenValid(): Promise<boolean> {
    return (await MembershipManager.validSession()) !== undefined;
  }

  /** The stored session when it is valid by the rule of `isTokenValid`, else none. */
  static async validSession(): Promise<MembershipLoginResponse | undefined> {
    const session = await MembershipManager.getLoginStorage();
    if (session?.expiresIn === undefined || session.dateTimeLogin === undefined) return undefined;
    const loggedIn = parseLoginTime(session.dateTimeLogin);
    if (loggedIn === undefined) return undefined;
    const elapsedMicros = Date.now() * 1000 - loggedIn;
    return Math.trunc(elapsedMicros / 1_000_000) < session.expiresIn ? session : undefined;
  }

  static async signOut(): Promise<void> {
    const store = await MembershipManager.storage();
    await store.remove(KEY);
  }

  /** The member's profile with the session's token; a refused token ends the session. */
  static async getProfile(): Promise<MembershipProfileModel | undefined> {
    return (await MembershipManager.fetchProfileOutcome()).profile;
  }

  /**
   * `getProfile`, telling apart a token the back end refused (the session is being ended and the login
   * page opened over the caller) from any other failure, which the member page shows as such.
   * `checked` is the session its caller has just read from the store, which then is not read again.
   */
  static async fetchProfileOutcome(checked?: MembershipLoginResponse): Promise<ProfileOutcome> {
    const session = checked ?? (await MembershipManager.getLoginStorage());
    if (session === undefined) throw new Error('Membership Manager - No member is logged in');
    if (!session.token) return { profile: undefined, refused: false };
    try {
      const profile = await MembershipManager._serviceMembership.getProfile(session);
      if (profile === undefined) {
        logCode(MembershipManager.logger, 'ERR00020');
        return { profile: undefined, refused: false };
      }
      profile.userToken = session.token;
      return { profile };
    } catch (e) {
      const text = errorText(e);
      const refused = text.includes('Invalid token') || text.includes('Token has expired');
      if (refused) {
        void MembershipManager.signOut()
          .then(() => signOutNative())
          .catch(() =>
            MembershipManager.logger.error('Membership Manager - Could not end the refused session'),
          );
        void appNavigator().push(ModuleRoutes.membershipLogin);
      }
      logCode(MembershipManager.logger, 'ERR00020');
      return { profile: undefined, refused };
    }
  }

  static async getMembershipDetails(
    profile: MembershipProfileModel,
  ): Promise<MembershipDetailsModel | undefined> {
    try {
      return await MembershipManager._serviceMembership.getDetails(profile.loyaltyMemberId ?? '');
    } catch {
      logCode(MembershipManager.logger, 'ERR00035');
      return undefined;
    }
  }

  static registerProfile(profile: MembershipProfileModel): Promise<void> {
    return MembershipManager._serviceMembership.createProfile(profile);
  }

  static async updateProfile(profile: MembershipProfileModel): Promise<void> {
    const session = await MembershipManager.getLoginStorage();
    if (session === undefined) throw new Error('Membership Manager - No member is logged in');
    if (!session.token) return;
    await MembershipManager._serviceMembership.updateProfile(profile, session);
  }

  /** Changes the password of the signed-in member, by the address typed at login. */
  static async changePassword(change: MembershipPasswordChange): Promise<void> {
    const session = await MembershipManager.getLoginStorage();
    if (session === undefined) throw new Error('Membership Manager - No member is logged in');
    change.email = session.userEmail;
    await MembershipManager._serviceMembership.resetPassword(change);
  }
}
