import { HttpClient, encodeSegment, joinUrl, path, query, type HttpResponse } from '../../../platform/http';
import { isJsonObject, JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ApiServiceException } from '../../../api/apiFailure';
import { BackEndClient } from '../../../api/backEndCall';
import { membershipRules } from './membershipRules';
import { GenericServices } from '../../../helpers/GenericServices';
import { MembershipDetailsModel } from '../models/details/MembershipDetailsModel';
import type { MembershipLoginModel } from '../models/MembershipLoginModel';
import { MembershipLoginResponse } from '../models/MembershipLoginResponse';
import type { MembershipPasswordChange } from '../models/MembershipPasswordChange';
import { MembershipProfileModel } from '../models/profile/MembershipProfileModel';

type Action =
  | 'making membership login'
  | 'creating membership profile'
  | 'fetching membership profile'
  | 'updating membership profile'
  | 'resetting membership password'
  | 'fetching membership details';

/**
 * The loyalty programme's back end. No "Authorization" header: the tenant travels in the path and the
 * member is named by the session's token in the query parameter `userToken`, which never reaches a log
 * line (addresses are logged without their query).
 */
export class ApiServiceMembership extends BackEndClient {
  constructor(logger: Logger = registeredLogger(), http: HttpClient = new HttpClient()) {
    super(http, logger);
  }

  /**
   * The member's card, a page of the back end: under the profile's own tenant (which may differ from
   * the host configuration's), with the session's token. Undefined when the tenant cannot be one path
   * segment (empty, "." or "..") or no base is configured. Never logged: it carries the token.
   */
  static cardAddress(profileTenant: string | undefined, userToken: string | undefined): string | undefined {
    try {
      const tenant = encodeSegment(profileTenant ?? '');
      return joinUrl(
        ApiServiceMembership._ostariUrl,
        `/b2b/membership/${tenant}/card` + query({ userToken: userToken ?? '' }),
      );
    } catch {
      return undefined;
    }
  }

  /** The address of an operation under the host configuration's tenant. */
  private address(tail: string, userToken?: string): string {
    const tenant = GenericServices.fetchTenantId() ?? '';
    return joinUrl(
      ApiServiceMembership._ostariUrl,
      path`/b2b/membership/${tenant}` + tail + (userToken === undefined ? '' : query({ userToken })),
    );
  }

  private send<T>(
    action: Action,
    address: () => string,
    send: (url: string) => Promise<HttpResponse>,
    read: (reply: HttpResponse) => T,
  ): Promise<T | undefined> {
    return this.call({
      ...membershipRules(action, `${ApiServiceMembership._ostariUrl}/b2b/membership/`),
      address,
      send,
      read,
      empty: undefined,
    });
  }

  login(body: MembershipLoginModel): Promise<MembershipLoginResponse | undefined> {
    return this.send(
      'making membership login',
      () => this.address('/login'),
      (url) => this.http.post(url, body.toJson()),
      (reply) => MembershipLoginResponse.fromJson(objectOf(reply)),
    );
  }

  /** Creates a profile. A failure that is not the server's raises an error without server text. */
  async createProfile(profile: MembershipProfileModel): Promise<void> {
    const done = await this.send(
      'creating membership profile',
      () => this.address('/profile'),
      (url) => this.http.post(url, profile.toJson()),
      () => true,
    );
    if (done === undefined) throw new ApiServiceException('');
  }

  async getProfile(session: MembershipLoginResponse): Promise<MembershipProfileModel | undefined> {
    if (!session.token) {
      this.noMember('Has no User logged, will not fetch is profile on ');
      return undefined;
    }
    const token = session.token;
    return this.send(
      'fetching membership profile',
      () => this.address('/profile', token),
      (url) => this.http.get(url),
      (reply) => MembershipProfileModel.fromJson(objectOf(reply)),
    );
  }

  /** Saves the edited profile. A failure that is not the server's raises an error without server text. */
  async updateProfile(profile: MembershipProfileModel, session: MembershipLoginResponse): Promise<void> {
    if (!session.token) {
      this.noMember('Has no User logged, will not uptdate is profile on ');
      return;
    }
    const token = session.token;
    const done = await this.send(
      'updating membership profile',
      () => this.address('/profile', token),
      (url) => this.http.put(url, profile.toJson()),
      () => true,
    );
    if (done === undefined) throw new ApiServiceException('');
  }

  /** Changes the password. A failure that is not the server's raises an error without server text. */
  async resetPassword(change: MembershipPasswordChange): Promise<void> {
    const done = await this.send(
      'resetting membership password',
      () => this.address('/password/change'),
      (url) => this.http.post(url, change.toJson()),
      () => true,
    );
    if (done === undefined) throw new ApiServiceException('');
  }

  getDetails(loyaltyMemberId: string): Promise<MembershipDetailsModel | undefined> {
    return this.send(
      'fetching membership details',
      () => this.address(path`/details/${loyaltyMemberId}`),
      (url) => this.http.get(url),
      (reply) => MembershipDetailsModel.fromJson(objectOf(reply)),
    );
  }

  private noMember(text: string): void {
    let shown = `${ApiServiceMembership._ostariUrl}/b2b/membership/`;
    try {
      shown = this.address('/profile');
    } catch {
      // Without a tenant or a base the warning names the programme's root.
    }
    this.logger.warning(text + shown);
  }
}

/** The reply's body, which must be a JSON object. */
function objectOf(reply: { data: unknown }): Record<string, unknown> {
  if (!isJsonObject(reply.data)) throw new JsonTypeError('reply', '(root)', 'an object');
  return reply.data;
}
