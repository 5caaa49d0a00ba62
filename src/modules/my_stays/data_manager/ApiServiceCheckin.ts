import { HttpClient, HttpError, joinUrl, path, query } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ApiServiceException, failureText, guardedFailureText } from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
import { FindReservationModel } from '../models/FindReservationModel';
import { ReservationsOverviewModel } from '../models/ReservationsOverviewModel';

/** A host id as the back end takes it: the host's number or text, or "" for none. */
export type HostId = string | number;

const FETCHING = 'fetching';
const PATCHING = 'patching profile';

/** The back end's my-stays calls. They go without a token: the internal id stands for the guest. */
export class ApiServiceCheckin {
  constructor(
    protected readonly http: HttpClient = new HttpClient(),
    protected readonly logger: Logger = registeredLogger(),
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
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
    try {
      const address = joinUrl(
        ApiServiceCheckin._ostariUrl,
        path`/b2b/my-stays/profile/${entityId}/${internalId}`,
      );
      await this.http.patch(address, { chatUserId: data.chatUserId, deviceTokenId: data.deviceTokenId });
    } catch (e) {
      this.fail(e, PATCHING, logged);
    }
  }

  /** A GET whose reply is read by `parse`; a refusal raises, any other failure gives undefined. */
  private async read<T>(pathAndQuery: string, parse: (data: unknown) => T): Promise<T | undefined> {
    // Log lines lose the query string, so the internal id never reaches one.
    let address = `${ApiServiceCheckin._ostariUrl}${pathAndQuery}`;
    try {
      address = joinUrl(ApiServiceCheckin._ostariUrl, pathAndQuery);
      const reply = await this.http.get(address);
      return parse(reply.data);
    } catch (e) {
      this.fail(e, FETCHING, address);
      return undefined;
    }
  }

  private fail(error: unknown, action: string, address: string): void {
    if (error instanceof HttpError) {
      const body = failureText(error);
      this.logger.error(`Api Service - ${guardedFailureText(error)}- Error while ${action} on ${address}`);
      throw new ApiServiceException(body, error.status);
    }
    this.logger.error(`Api Service - ${guardedFailureText(error)} - Error while ${action} on ${address}`);
  }
}
