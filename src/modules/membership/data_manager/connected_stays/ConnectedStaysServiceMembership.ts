/*
 * Reads and creates a member's connected stays over HTTP. Both requests go through one private
 * step, which joins the failure rules of `membershipRules` with an address builder, the request, a
 * reader for the reply and an empty result. A reader reports a wrong shape by throwing, which
 * yields that empty result, while a refusal by the server rejects the promise, so callers can tell
 * the two apart.
 */
import { HttpClient, joinUrl, path, type HttpResponse } from '../../../../platform/http';
import { JsonTypeError, isJsonObject } from '../../../../platform/json';
import { registeredLogger, type Logger } from '../../../../platform/log';
import { BackEndClient } from '../../../../api/backEndCall';
import { membershipRules } from '../membershipRules';
import { GenericServices } from '../../../../helpers/GenericServices';
import {
  MembershipConnectedStaysModel,
  type MembershipConnectedStaysPostModel,
} from '../../models/connected_stays/MembershipConnectedStaysModel';

type Action = 'fetching membership connected stays' | 'creating membership connected stay';

/**
 * The loyalty programme's connected stays. Unlike the other membership addresses, "connectedstays"
 * comes before the tenant here. No "Authorization" header, as for the rest of the programme.
 */
export class ConnectedStaysServiceMembership extends BackEndClient {
  constructor(logger: Logger = registeredLogger(), http: HttpClient = new HttpClient()) {
    super(http, logger);
  }

  private static get root(): string {
    return `${ConnectedStaysServiceMembership._ostariUrl}/b2b/membership/connectedstays/`;
  }

  /**
   * A tenant id that is not there yet becomes an empty segment instead of failing the build.
   */
  private address(tail: (tenant: string) => string): string {
    const tenant = GenericServices.fetchTenantId() ?? '';
    return joinUrl(ConnectedStaysServiceMembership._ostariUrl, tail(tenant));
  }

  private send<T, E>(
    action: Action,
    address: () => string,
    send: (url: string) => Promise<HttpResponse>,
    read: (reply: HttpResponse) => T,
    empty: E,
  ): Promise<T | E> {
    // `address` is handed over unbuilt, so a failure while building it falls under the same rules
    // and is logged with `root` in its place.
    return this.call({
      ...membershipRules(action, ConnectedStaysServiceMembership.root),
      address,
      send,
      read,
      empty,
    });
  }

  /** The member's stays in the reply's order; an unreadable reply gives an empty list. */
  getConnectedStays(loyaltyMemberId: string): Promise<MembershipConnectedStaysModel[]> {
    return this.send(
      'fetching membership connected stays',
      () => this.address((t) => path`/b2b/membership/connectedstays/${t}/${loyaltyMemberId}`),
      (url) => this.http.get(url),
      ({ data }) => {
        if (!Array.isArray(data)) throw new JsonTypeError('reply', '(root)', 'a list');
        // An element for which `fromJson` gives undefined is dropped and the others keep their
        // order; one on which it throws fails the whole reading, and the list comes back empty.
        return data
          .map((element) => MembershipConnectedStaysModel.fromJson(element))
          .filter((stay): stay is MembershipConnectedStaysModel => stay !== undefined);
      },
      [] as MembershipConnectedStaysModel[],
    );
  }

  /** Connects a stay; an unreadable reply gives undefined. */
  createConnectedStay(
    stay: MembershipConnectedStaysPostModel,
  ): Promise<MembershipConnectedStaysModel | undefined> {
    return this.send(
      'creating membership connected stay',
      () => this.address((t) => path`/b2b/membership/connectedstays/${t}`),
      (url) => this.http.post(url, stay.toJson()),
      ({ data }) => {
        // A list such as `[1]` stops here and the caller gets undefined, not a record without
        // dates.
        if (!isJsonObject(data)) throw new JsonTypeError('reply', '(root)', 'an object');
        return MembershipConnectedStaysModel.fromJson(data);
      },
      undefined,
    );
  }
}
