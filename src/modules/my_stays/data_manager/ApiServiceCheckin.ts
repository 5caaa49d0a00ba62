import { HttpClient, joinUrl, path, query } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { BackEndClient } from '../../../api/backEndCall';
import { FindReservationModel } from '../models/FindReservationModel';
import { ReservationsOverviewModel } from '../models/ReservationsOverviewModel';

/** A host id as the back end takes it: the host's number or text, or "" for none. */
export type HostId = string | number;

const FETCHING = 'fetching';
const PATCHING = 'patching profile';

/** The back end's my-stays calls. They go without a token: the internal id stands for the guest. */
export class ApiServiceCheckin extends BackEndClient {
  constructor(http: HttpClient = new HttpClient(), logger: Logger = registeredLogger()) {
    super(http, logger);
  }

  async getReservationsOverview(
    entityId: number,
    internalId: string,
    chatUserId: HostId,
    deviceTokenId: HostId,
  ): Promise<ReservationsOverviewModel | undefined> {
    const pathAndQuery =
      '/b2b/my-stays/overview' +
      query({
        EntityId: entityId,
        InternalId: internalId,
        ChatUserId: chatUserId,
        DeviceTokenId: deviceTokenId,
      });
    return this.read(pathAndQuery, (data) => ReservationsOverviewModel.fromJson(data));
  }

  async findReservation(
    entityId: number,
    reservationNumber: number,
    lastName: string,
    chatUserId: HostId,
    deviceTokenId: HostId,
  ): Promise<FindReservationModel | undefined> {
    const pathAndQuery =
      '/b2b/my-stays/find-reservation' +
      query({
        EntityId: entityId,
        ReservationNumber: reservationNumber,
        LastName: lastName,
        ChatUserId: chatUserId,
        DeviceTokenId: deviceTokenId,
      });
    return this.read(pathAndQuery, (data) => FindReservationModel.fromJson(data));
  }

  async checkinUser(entityId: number, internalId: string, upcomingId: number | undefined): Promise<void> {
    const pathAndQuery =
      '/b2b/my-stays/self-checkin' +
      query({ EntityId: entityId, UpcomingId: upcomingId, InternalId: internalId });
    await this.read(pathAndQuery, () => undefined);
  }

  async patchProfile(
    entityId: number,
    internalId: string,
    data: { chatUserId: HostId; deviceTokenId: HostId },
  ): Promise<void> {
    // The internal id stands for the guest's reservations: the failure line names the hotel only.
    const logged = `${ApiServiceCheckin._ostariUrl}${path`/b2b/my-stays/profile/${entityId}`}`;
    await this.call({
      action: `- Error while ${PATCHING} on `,
      address: () =>
        joinUrl(ApiServiceCheckin._ostariUrl, path`/b2b/my-stays/profile/${entityId}/${internalId}`),
      named: () => logged,
      send: (address) =>
        this.http.patch(address, { chatUserId: data.chatUserId, deviceTokenId: data.deviceTokenId }),
      read: () => undefined,
      empty: undefined,
      guarded: true,
    });
  }

  /** A GET whose reply is read by `parse`; a refusal raises, any other failure gives undefined. */
  private async read<T>(pathAndQuery: string, parse: (data: unknown) => T): Promise<T | undefined> {
    // Log lines lose the query string, so the internal id never reaches one.
    const base = ApiServiceCheckin._ostariUrl;
    return this.call({
      action: `- Error while ${FETCHING} on `,
      address: () => joinUrl(base, pathAndQuery),
      named: (built) => built ?? `${base}${pathAndQuery}`,
      send: (address) => this.http.get(address),
      read: ({ data }) => parse(data),
      empty: undefined,
      guarded: true,
    });
  }
}
