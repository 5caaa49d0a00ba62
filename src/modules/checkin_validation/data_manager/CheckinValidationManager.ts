import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { v1 as uuidV1 } from 'uuid';
import { isBackEndFailure } from '../../../api/apiFailure';
import { query } from '../../../platform/http';
import { logCode, registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { settings } from '../../../app/settings';
import { AppInformation } from '../../../helpers/AppInformation';
import { GeoPoint } from '../../../models/storage/GeoPoint';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import {
  ApplicationModel,
  ChatUserFullModel,
  ChatUserHistoryRecordModel,
  ChatUserModel,
  ChatUserRegistrationModel,
  ChatUserUpdateProfileModel,
  EntityModel,
  ProfileApiService,
} from '../../chat';
import { FormHelper } from '../../form';
import { parseIsoDateTime } from '../helpers/parseIsoDateTime';
import { CheckinValidationModel } from '../models/CheckinValidationModel';
import type { GuestStayFullModel } from '../models/GuestStayFullModel';
import type { GuestStayGuestModel } from '../models/GuestStayGuestModel';
import { ApiServiceCheckinValidation } from './ApiServiceCheckinValidation';

/** The three calls of the guest's profile service that a validation makes. */
export type ProfileClient = Pick<ProfileApiService, 'register' | 'updateEndUserSession' | 'updateProfile'>;

/** The back end's name of this client program. */
const PLATFORM_NAME = 'VessoraX';

const SALT_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789abcdefghijklmnopqrstuvwxyz';
const SALT_LENGTH = 20;

export interface CheckinValidationManagerOptions {
  logger?: Logger;
  preStay?: ApiServiceCheckinValidation;
  profile?: ProfileClient;
  /** Found in the registry at each use when not given. */
  store?: TenantStorage;
  /** The key the back end's pre-stay service checks the signature with; the build's setting by default. */
  validationKey?: string;
  /** Uniform in [0, 1); draws the salt's characters. */
  random?: () => number;
}

/** The back end did not answer the stay lookup. */
export class StayLookupFailed extends Error {
  override name = 'StayLookupFailed';
}

/**
 * Confirms a stay by last name and room against the hotel's property system and ties it to the guest:
 * a new guest is registered with the stay, a known one gets the stay added. One validation at a time.
 */
export class CheckinValidationManager {
  readonly logger: Logger;
  readonly preStay: ApiServiceCheckinValidation;
  readonly profile: ProfileClient;
  readonly coordinates = new GeoPoint({ latitude: 0.0, longitude: 0.0 });
  readonly formHelper = new FormHelper();
  /** The validation in progress; each call replaces it. */
  current = new CheckinValidationModel();
  private readonly ownStore?: TenantStorage;
  private readonly validationKey: string;
  private readonly random: () => number;

  constructor(options: CheckinValidationManagerOptions = {}) {
    this.logger = options.logger ?? registeredLogger();
    this.preStay = options.preStay ?? new ApiServiceCheckinValidation(undefined, this.logger);
    this.profile = options.profile ?? new ProfileApiService(undefined, this.logger);
    this.ownStore = options.store;
    this.validationKey = options.validationKey ?? settings.checkinValidationKey;
    this.random = options.random ?? Math.random;
  }

  get tenantStorage(): TenantStorage {
    return this.ownStore ?? registry.find(TenantStorage);
  }

  /**
   * True when a stay was found and the guest now holds it. A store without the tenant's configuration
   * or its hotel is an error of the caller's and rejects; every other failure gives false. With
   * `rethrow`, a stay lookup the back end failed (not its 4xx answers, a refusal or "no such stay") rejects with
   * `StayLookupFailed` instead, so that the form can tell it from a stay that does not exist.
   */
  async validateCheckin(
    values: Record<string, unknown>,
    options: { rethrow?: boolean } = {},
  ): Promise<boolean> {
    this.current = CheckinValidationModel.fromJson(values);
    const salt = this._generateSalt();
    const entityId = this.entityIdText();
    const room = this.current.roomNumber ?? '';
    const lastName = this.current.lastName ?? '';
    // Signed over the plain values; only the query carries them encoded.
    const hash = this._hubHash(entityId + room + lastName + this.validationKey + salt);
    const lookup = query({ EntityId: entityId, LastName: lastName, Room: room, Hash: hash, Salt: salt });
    try {
      const stays = await this.preStay.getPreStay(lookup).catch((e: unknown) => {
        if (options.rethrow === true && isBackEndFailure(e)) throw new StayLookupFailed();
        throw e;
      });
      const stay = this.chooseStay(stays);
      return (await this._createOrUpdateEndUser(stay)) !== undefined;
    } catch (e) {
      logCode(this.logger, 'ERR00025');
      if (e instanceof StayLookupFailed) throw e;
      return false;
    }
  }

  private entityIdText(): string {
    const id = this.tenantStorage.config.value?.entity?.id;
    if (id === undefined) {
      throw new Error('Checkin Validation Manager - The tenant configuration names no hotel');
    }
    return String(id);
  }

  _generateSalt(): string {
    let salt = '';
    for (let i = 0; i < SALT_LENGTH; i++) {
      const index = Math.min(SALT_ALPHABET.length - 1, Math.floor(this.random() * SALT_ALPHABET.length));
      salt += SALT_ALPHABET[index];
    }
    return salt;
  }

  _hubHash(text: string): string {
    return bytesToHex(sha256(utf8ToBytes(text)));
  }

  /** A single stay whatever its dates; else the first one under way now, else the first one. */
  private chooseStay(stays: readonly GuestStayFullModel[]): GuestStayFullModel {
    const first = stays[0];
    if (first === undefined) throw new Error('Checkin Validation Manager - No stay was found');
    if (stays.length === 1) return first;
    const now = Date.now();
    const current = stays.filter((stay) => {
      if (readDate(stay.departure) < now) return false;
      return readDate(stay.arrival) <= now;
    });
    return current[0] ?? first;
  }

  /**
   * A guest that the back end has not registered yet (id 0 or none, and no stay session of its own)
   * is registered with the stay; any other stored guest gets the stay added.
   */
  _createOrUpdateEndUser(stay: GuestStayFullModel): Promise<unknown> {
    const user = this.tenantStorage.enduser.value;
    const isNew =
      user !== undefined && (user.id === undefined || user.id === 0) && user.session?.id === undefined;
    return isNew ? this._createEndUser(stay) : this._createEndUserStay(stay);
  }

  async _createEndUser(stay: GuestStayFullModel): Promise<ChatUserRegistrationModel> {
    const guest = stay.guest;
    if (guest === undefined) throw new Error('Checkin Validation Manager - The stay names no guest');
    const session = this.stayRecord(stay, guest);
    session.appVersion = await this.appVersion();
    const registration = new ChatUserFullModel({
      code: uuidV1(),
      email: settings.placeholderEmail,
      isDemo: false,
      languageCode: guest.language,
      name: this._getChatUserName(guest),
      session,
    });
    const reply = await this.profile.register(registration);
    // A session without an identifier cannot be added to later: the next stay would go to "/stays/".
    if (reply?.session?.id === undefined) {
      throw new Error('Checkin Validation Manager - The registration gave no stay session');
    }
    reply.session.hasExpressCheckout = stay.rights?.hasExpressCheckout ?? false;
    this._saveProfile(reply);
    return reply;
  }

  async _createEndUserStay(stay: GuestStayFullModel): Promise<ChatUserHistoryRecordModel | undefined> {
    const user = this.tenantStorage.enduser.value;
    const guest = stay.guest;
    if (user?.session === undefined || guest === undefined) {
      throw new Error('Checkin Validation Manager - No guest with a stay session to add the stay to');
    }
    const chatUser = new ChatUserModel({
      code: user.code,
      email: user.email,
      id: user.id,
      telephone: user.telephone,
      userId: user.userId,
      isDemo: false,
      languageCode: guest.language,
      name: this._getChatUserName(guest),
    });
    const stayRecord = this.stayRecord(stay, guest);
    stayRecord.chatuser = chatUser;
    stayRecord.id = user.session.id;
    // What the back end accepted here stays accepted even when the profile update below fails.
    const updatedSession = await this.profile.updateEndUserSession(stayRecord);
    const profile = await this.profile.updateProfile(
      new ChatUserUpdateProfileModel({
        chatUserId: chatUser.id,
        code: chatUser.code,
        email: chatUser.email,
        languageCode: chatUser.languageCode,
        name: chatUser.name,
        telephone: chatUser.telephone,
        userId: chatUser.userId,
      }),
    );
    // A session without an identifier is none: storing it would lose the guest's stay.
    if (profile?.session?.id === undefined) {
      throw new Error('Checkin Validation Manager - The profile update gave no stay session');
    }
    const session = profile.session;
    session.hasExpressCheckout = stay.rights?.hasExpressCheckout ?? false;
    this._updateProfile(
      new ChatUserRegistrationModel({
        email: profile.email,
        name: profile.name,
        session,
        telephone: profile.telephone,
      }),
    );
    return updatedSession;
  }

  /** The stay session that both end-user steps send, without what only one of them adds. */
  private stayRecord(stay: GuestStayFullModel, guest: GuestStayGuestModel): ChatUserHistoryRecordModel {
    const store = this.tenantStorage;
    const hostConfig = store.appConfigurationDTO.value;
    const appId = hostConfig?.appId;
    return new ChatUserHistoryRecordModel({
      application: new ApplicationModel({
        id: typeof appId === 'number' && Number.isInteger(appId) ? appId : undefined,
        name: store.config.value?.application?.name,
      }),
      checkInDate: stay.arrival,
      checkOutDate: stay.departure,
      deviceIdentifier: uuidV1(),
      mobileOS: this.formHelper.checkUserDevice(),
      platform: PLATFORM_NAME,
      guestLastName: guest.lastName,
      pmsAccountId: stay.accountId,
      reservationNumber: this.current.reservationNumber,
      room: stay.roomNumber,
      coordinates: this.coordinates,
      hospitality: new EntityModel({ id: hostConfig?.entityId }),
    });
  }

  private async appVersion(): Promise<string | undefined> {
    try {
      const { version } = await AppInformation.getPackageInfo();
      return version === '' ? undefined : version;
    } catch {
      return undefined;
    }
  }

  /**
   * Makes the registered guest the store's guest. The guest's token becomes the host configuration's
   * only where the store knows the tenant, from the host or from a deep link.
   */
  _saveProfile(user: ChatUserRegistrationModel): void {
    const store = this.tenantStorage;
    store.enduser.set(user);
    const hostConfig = store.appConfigurationDTO.value;
    const knowsTenant = nonEmpty(hostConfig?.tenantId) || nonEmpty(store.deepLink.value?.tenant?.id);
    if (hostConfig !== undefined && knowsTenant) hostConfig.token = user.accessToken;
    registry.put(TenantStorage, store, { permanent: true });
  }

  /** Changes the stored guest in place; its tokens stay as they are. */
  _updateProfile(user: ChatUserRegistrationModel): void {
    const store = this.tenantStorage;
    const stored = store.enduser.value;
    if (stored === undefined) return;
    stored.name = user.name;
    stored.email = user.email;
    stored.telephone = user.telephone;
    stored.session = user.session;
    stored.roomNumber = undefined;
    store.enduser.refresh();
    registry.put(TenantStorage, store, { permanent: true });
  }

  _getChatUserName(guest: GuestStayGuestModel | undefined): string {
    const { firstName, lastName } = guest ?? {};
    if (firstName !== undefined && lastName !== undefined) return `${firstName} ${lastName}`;
    return firstName ?? lastName ?? '';
  }
}

function nonEmpty(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}

function readDate(text: string | undefined): number {
  if (text === undefined) throw new RangeError('Checkin Validation Manager - A stay without its dates');
  return parseIsoDateTime(text).date.getTime();
}
