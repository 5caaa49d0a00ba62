/*
 * Turns the native host's message into a typed record and writes a reduced form of it for saving.
 * `fromJson` reads the fields through a reader that checks their types, hands nested parts to
 * their own classes and passes the result to the constructor; missing parts stay absent, while a
 * wrong type throws. The record then stays in use: guest fields, token, language and labels can
 * change in place, and the hotel's fields are readonly. `toJson` writes the values held at that
 * moment, under partly different key names.
 */
import {
  fields,
  isJsonObject,
  JsonTypeError,
  orNull,
  type FieldReader,
  type JsonObject,
} from '../../platform/json';
import { logCode, registeredLogger, type Logger } from '../../platform/log';
import { ApplicationFlightsConfigModel } from './ApplicationFlightsConfigModel';
import { ApplicationMembershipConfigModel } from './ApplicationMembershipConfigModel';
import { ApplicationPressReaderConfigModel } from './ApplicationPressReaderConfigModel';
import { ContactResponse } from './ContactResponse';
import { CurrencyResponse } from './CurrencyResponse';

/**
 * Names this record in type errors, both those of the field reader and those raised by
 * `objectList`.
 */
const RECORD = 'AppConfigurationDTO';

/**
 * Everything is optional, so a record can be built from any subset. The class narrows the two
 * lists to required, since its constructor fills them in.
 */
export interface AppConfigurationDTOFields {
  entityId?: number;
  tenantId?: string;
  currency?: CurrencyResponse;
  language?: string;
  timezone?: string;
  name?: string;
  token?: string;
  translations?: JsonObject;
  server?: string;
  appId?: unknown;
  secondaryColor?: string;
  mainColor?: string;
  mainTextColor?: string;
  backgroundColor?: string;
  subtitleColor?: string;
  inactiveColor?: string;
  activateWaze?: boolean;
  activateCabify?: boolean;
  activateCityMapper?: boolean;
  activateUber?: boolean;
  hasInAppConcierge?: boolean;
  hasInAppRequests?: boolean;
  airports?: Array<ApplicationFlightsConfigModel | undefined>;
  pressReaderConfiguration?: ApplicationPressReaderConfigModel;
  membershipConfiguration?: ApplicationMembershipConfigModel;
  chatUserId?: number;
  nameUser?: string;
  email?: string;
  telephone?: string;
  userId?: number;
  code?: string;
  sessionId?: number;
  coordinates?: string;
  unitsOfMeasurement?: string;
  showTimeOnGuestBill?: boolean;
  hasExpressCheckoutEntity?: boolean;
  additionalConfigs?: string;
  backendCorvan?: string;
  contactsList?: Array<ContactResponse | undefined>;
  is24HourFormat?: boolean;
  posVersion?: number;
}

/**
 * Reads a list whose entries must be objects or null; a missing or null list is empty. Each entry goes
 * to `read` (null included, so the entry's own reader decides what an empty place means).
 */
function objectList<T>(r: FieldReader, key: string, read: (entry: JsonObject | null) => T): T[] {
  return (
    r.listOf(key, (entry) => {
      // Besides guarding, this narrows the type: afterwards `entry` is an object or null, as
      // `read` expects. For `contactsList: [7]` it throws an error that names the key but not the
      // 7.
      if (entry !== null && !isJsonObject(entry)) throw new JsonTypeError(RECORD, key, 'a list of objects');
      return read(entry);
    }) ?? []
  );
}

/**
 * The flat configuration the native host hands to the module. Its token is the bearer token of the
 * module's calls and is changed in place by guest registrations and check-outs.
 */
export class AppConfigurationDTO implements AppConfigurationDTOFields {
  readonly entityId?: number;
  readonly tenantId?: string;
  readonly currency?: CurrencyResponse;
  /**
   * Writable, unlike the hotel's fields around it.
   */
  language?: string;
  readonly timezone?: string;
  readonly name?: string;
  token?: string;
  /** Label key to text, as the host sent it; moved into the configuration once applied. */
  translations?: JsonObject;
  readonly server?: string;
  /** Kept as the host sent it; whoever needs the application's id checks that it is an integer. */
  readonly appId?: unknown;
  readonly secondaryColor?: string;
  readonly mainColor?: string;
  readonly mainTextColor?: string;
  readonly backgroundColor?: string;
  readonly subtitleColor?: string;
  readonly inactiveColor?: string;
  readonly activateWaze?: boolean;
  readonly activateCabify?: boolean;
  readonly activateCityMapper?: boolean;
  readonly activateUber?: boolean;
  readonly hasInAppConcierge?: boolean;
  readonly hasInAppRequests?: boolean;
  /**
   * Set after construction even when the message had no airports. A null entry stays as undefined
   * at its index, so code that loops over the list must allow for gaps.
   */
  readonly airports: Array<ApplicationFlightsConfigModel | undefined>;
  readonly pressReaderConfiguration?: ApplicationPressReaderConfigModel;
  readonly membershipConfiguration?: ApplicationMembershipConfigModel;
  /**
   * From here to `sessionId` the fields describe the guest; they are writable because
   * `forgetGuest` clears them on the live record.
   */
  chatUserId?: number;
  nameUser?: string;
  email?: string;
  telephone?: string;
  userId?: number;
  code?: string;
  sessionId?: number;
  readonly coordinates?: string;
  readonly unitsOfMeasurement?: string;
  readonly showTimeOnGuestBill?: boolean;
  readonly hasExpressCheckoutEntity?: boolean;
  readonly additionalConfigs?: string;
  readonly backendCorvan?: string;
  /**
   * Like `airports`, a list that is present after construction and may have undefined places.
   */
  readonly contactsList: Array<ContactResponse | undefined>;
  readonly is24HourFormat?: boolean;
  readonly posVersion?: number;

  constructor(init: AppConfigurationDTOFields = {}) {
    // The lists must be set after this copy: an `init` with `airports: undefined` would otherwise
    // leave undefined on the record. Arrays and nested objects are taken over as they are, not
    // copied.
    Object.assign(this, init);
    this.airports = init.airports ?? [];
    this.contactsList = init.contactsList ?? [];
  }

  /**
   * Forgets the guest the host named, in place, so that the next save of the tenant store does not write
   * the guest back. The hotel's part stays.
   */
  forgetGuest(): void {
    // After this, `toJson` writes null for the guest's keys; the token is not written in any case.
    // A new guest field needs its own line here, or the next save would still carry it.
    this.token = undefined;
    this.chatUserId = undefined;
    this.nameUser = undefined;
    this.email = undefined;
    this.telephone = undefined;
    this.userId = undefined;
    this.code = undefined;
    this.sessionId = undefined;
  }

  /**
   * Gives undefined when there is no message and throws `JsonTypeError` when the message or a
   * checked field has the wrong type, so a caller gets a complete record or none. The default
   * logger is looked up at each call, not when the module loads.
   */
  static fromJson(json: unknown, logger: Logger = registeredLogger()): AppConfigurationDTO | undefined {
    if (json === undefined || json === null) {
      logCode(logger, 'WARN00008');
      return undefined;
    }
    // Refuses texts and lists, so from here on the message is known to be an object.
    const r = fields(json, RECORD);
    // `has` is false for a null value as well as for a missing key, but true for an empty object.
    // The check stands before the record is built, so this warning precedes those of the nested
    // parts.
    if (!r.has('translations')) logCode(logger, 'WARN00009');
    // The properties are evaluated from top to bottom, so their order is also the order of the log
    // lines: currency, then airports, then press reader and membership. The nested readers are
    // called even when their part is absent, because they report the gap themselves.
    return new AppConfigurationDTO({
      entityId: r.int('entityId'),
      tenantId: r.text('tenantId'),
      currency: CurrencyResponse.fromJson(r.obj('currency'), logger),
      language: r.text('language'),
      timezone: r.text('timezone'),
      name: r.text('name'),
      token: r.text('token'),
      translations: r.obj('translations'),
      server: r.text('server'),
      appId: r.raw('appId'),
      secondaryColor: r.text('secondaryColor'),
      mainColor: r.text('mainColor'),
      mainTextColor: r.text('mainTextColor'),
      backgroundColor: r.text('backgroundColor'),
      subtitleColor: r.text('subtitleColor'),
      inactiveColor: r.text('inactiveColor'),
      activateWaze: r.bool('activateWaze'),
      activateCabify: r.bool('activateCabify'),
      activateCityMapper: r.bool('activateCityMapper'),
      activateUber: r.bool('activateUber'),
      hasInAppConcierge: r.bool('hasInAppConcierge'),
      hasInAppRequests: r.bool('hasInAppRequests'),
      airports: objectList(r, 'airports', (e) => ApplicationFlightsConfigModel.fromJson(e, logger)),
      pressReaderConfiguration: ApplicationPressReaderConfigModel.fromJson(
        r.obj('pressReaderConfiguration'),
        logger,
      ),
      membershipConfiguration: ApplicationMembershipConfigModel.fromJson(
        r.obj('membershipConfiguration'),
        logger,
      ),
      chatUserId: r.int('chatUserId'),
      nameUser: r.text('nameUser'),
      email: r.text('email'),
      telephone: r.text('telephone'),
      userId: r.int('userId'),
      code: r.text('code'),
      sessionId: r.int('sessionId'),
      coordinates: r.text('coordinates'),
      unitsOfMeasurement: r.text('unitsOfMeasurement'),
      showTimeOnGuestBill: r.bool('showTimeOnGuestBill'),
      hasExpressCheckoutEntity: r.bool('hasExpressCheckoutEntity'),
      additionalConfigs: r.text('additionalConfigs'),
      backendCorvan: r.text('backendCorvan'),
      contactsList: objectList(r, 'contactsList', (e) => ContactResponse.fromJsonNative(e, logger)),
      is24HourFormat: r.bool('is24HourFormat'),
      posVersion: r.int('posVersion'),
    });
  }

  /**
   * The saved form kept with the tenant store. It is never read back, and it carries neither the token
   * nor the language, labels and server, which only matter while the host's message is handled.
   */
  toJson(): JsonObject {
    // `orNull` turns undefined into null, so that each key survives `JSON.stringify`, which leaves
    // out undefined values. For `hasInAppRequests: false` the saved value must remain false, not
    // null. In the two lists an absent entry becomes null and keeps its index: `[undefined,
    // airport]` is written as null followed by the airport's own saved form.
    return {
      id: orNull(this.entityId),
      tenantId: orNull(this.tenantId),
      name: orNull(this.name),
      currency: this.currency?.toJson() ?? null,
      timeZone: orNull(this.timezone),
      appId: orNull(this.appId),
      backgroundColor: orNull(this.backgroundColor),
      mainColor: orNull(this.mainColor),
      inactiveColor: orNull(this.inactiveColor),
      mainTextColor: orNull(this.mainTextColor),
      subtitleColor: orNull(this.subtitleColor),
      secondaryColor: orNull(this.secondaryColor),
      activateWaze: orNull(this.activateWaze),
      activateCabify: orNull(this.activateCabify),
      activateCityMapper: orNull(this.activateCityMapper),
      activateUber: orNull(this.activateUber),
      hasInAppRequests: orNull(this.hasInAppRequests),
      hasInAppConcierge: orNull(this.hasInAppConcierge),
      pressReaderConfiguration: this.pressReaderConfiguration?.toJson() ?? null,
      membershipConfiguration: this.membershipConfiguration?.toJson() ?? null,
      chatUserId: orNull(this.chatUserId),
      nameUser: orNull(this.nameUser),
      telephone: orNull(this.telephone),
      email: orNull(this.email),
      userId: orNull(this.userId),
      code: orNull(this.code),
      sessionId: orNull(this.sessionId),
      coordinates: orNull(this.coordinates),
      unitsOfMeasurement: orNull(this.unitsOfMeasurement),
      showTimeOnGuestBill: orNull(this.showTimeOnGuestBill),
      hasExpressCheckoutEntity: orNull(this.hasExpressCheckoutEntity),
      additionalConfigs: orNull(this.additionalConfigs),
      backendCorvan: orNull(this.backendCorvan),
      contacts: this.contactsList.map((c) => c?.toJsonNative() ?? null),
      is24HourFormat: orNull(this.is24HourFormat),
      airports: this.airports.map((a) => a?.toJson() ?? null),
      posVersion: orNull(this.posVersion),
    };
  }
}
