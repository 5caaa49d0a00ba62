import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { ApplicationFlightsConfigModel } from './ApplicationFlightsConfigModel';
import { ApplicationMembershipConfigModel } from './ApplicationMembershipConfigModel';
import { ApplicationPOSConfigModel } from './ApplicationPOSConfigModel';
import { ApplicationPressReaderConfigModel } from './ApplicationPressReaderConfigModel';
import { ApplicationRequestConfig } from './ApplicationRequestConfig';
import { BillConfiguration } from './BillConfiguration';
import { CurrencyResponse } from './CurrencyResponse';

const REQUESTS_REQUIRE_LOGIN = 'requests_require_login';
const NO_VOD = 'no_vod';
const TV_POWER_ON = 'tv_power_on';
const BACKEND_CORVAN_REQUIRES_WIFI = 'backend_corvan_requires_wifi';

export interface ApplicationResponseFields {
  activateWaze?: boolean;
  activateCabify?: boolean;
  activateCityMapper?: boolean;
  activateUber?: boolean;
  id?: number;
  refCode?: string;
  name?: string;
  description?: string;
  isDeleted?: boolean;
  /** Colours are "r,g,b" texts of decimal components. */
  rgbBackground?: string;
  rgbMain?: string;
  rgbSecondary?: string;
  rgbMainText?: string;
  /** The back end spells this key "rbg". */
  rbgSubtitle?: string;
  rgbInactive?: string;
  layout?: string;
  billConfig?: BillConfiguration;
  currency?: CurrencyResponse;
  hasShoppingCart?: boolean;
  timezone?: string;
  requestConfig?: ApplicationRequestConfig;
  hasInAppConcierge?: boolean;
  hasInAppRequests?: boolean;
  membershipConfig?: ApplicationMembershipConfigModel;
  hasRoomControl?: boolean;
  hasRoomService?: boolean;
  /** Free text of switches, one a line; a switch is off when "#" comments it out. */
  additionalConfigs?: string;
  pressReaderConfig?: ApplicationPressReaderConfigModel;
  /** Base address of the room's TV system. */
  backendCorvan?: string;
  hasTv?: boolean;
  checkInType?: string;
  checkInTime?: string;
  /** A null entry stays in place as an absent airport. */
  airports?: Array<ApplicationFlightsConfigModel | undefined>;
  posConfig?: ApplicationPOSConfigModel;
}

/** The guest application's settings within the tenant's configuration. */
export class ApplicationResponse implements ApplicationResponseFields {
  readonly activateWaze?: boolean;
  readonly activateCabify?: boolean;
  readonly activateCityMapper?: boolean;
  readonly activateUber?: boolean;
  readonly id?: number;
  readonly refCode?: string;
  readonly name?: string;
  readonly description?: string;
  readonly isDeleted?: boolean;
  readonly rgbBackground?: string;
  readonly rgbMain?: string;
  readonly rgbSecondary?: string;
  readonly rgbMainText?: string;
  readonly rbgSubtitle?: string;
  readonly rgbInactive?: string;
  readonly layout?: string;
  readonly billConfig?: BillConfiguration;
  readonly currency?: CurrencyResponse;
  readonly hasShoppingCart?: boolean;
  readonly timezone?: string;
  readonly requestConfig?: ApplicationRequestConfig;
  readonly hasInAppConcierge?: boolean;
  readonly hasInAppRequests?: boolean;
  readonly membershipConfig?: ApplicationMembershipConfigModel;
  readonly hasRoomControl?: boolean;
  readonly hasRoomService?: boolean;
  readonly additionalConfigs?: string;
  readonly pressReaderConfig?: ApplicationPressReaderConfigModel;
  readonly backendCorvan?: string;
  readonly hasTv?: boolean;
  readonly checkInType?: string;
  readonly checkInTime?: string;
  readonly airports?: Array<ApplicationFlightsConfigModel | undefined>;
  readonly posConfig?: ApplicationPOSConfigModel;

  constructor(init: ApplicationResponseFields = {}) {
    Object.assign(this, init);
  }

  /**
   * The back end's form. Every settings record but the ordering one is read also when its key is
   * missing, so that each missing part is logged.
   */
  static fromJson(json: unknown, logger: Logger = registeredLogger()): ApplicationResponse | undefined {
    if (json === undefined || json === null) {
      logger.error('Application Response is empty');
      return undefined;
    }
    const r = fields(json, 'ApplicationResponse');
    return new ApplicationResponse({
      activateWaze: r.bool('activateWaze'),
      activateCabify: r.bool('activateCabify'),
      activateCityMapper: r.bool('activateCityMapper'),
      activateUber: r.bool('activateUber'),
      id: r.int('id'),
      refCode: r.text('refCode'),
      name: r.text('name'),
      description: r.text('description'),
      isDeleted: r.bool('isDeleted'),
      rgbBackground: r.text('rgbBackground'),
      rgbMain: r.text('rgbMain'),
      rgbSecondary: r.text('rgbSecondary'),
      rgbMainText: r.text('rgbMainText'),
      rbgSubtitle: r.text('rbgSubtitle'),
      rgbInactive: r.text('rgbInactive'),
      layout: r.text('layout'),
      billConfig: BillConfiguration.fromJson(r.obj('billConfig'), logger),
      currency: CurrencyResponse.fromJson(r.obj('currency'), logger),
      hasShoppingCart: r.bool('hasShoppingCart'),
      timezone: r.text('timezone'),
      requestConfig: ApplicationRequestConfig.fromJson(r.obj('requestConfig'), logger),
      hasInAppConcierge: r.bool('hasInAppConcierge'),
      hasInAppRequests: r.bool('hasInAppRequests'),
      membershipConfig: ApplicationMembershipConfigModel.fromJson(r.obj('membershipConfig'), logger),
      hasRoomControl: r.bool('hasRoomControl'),
      hasRoomService: r.bool('hasRoomService'),
      additionalConfigs: r.text('additionalConfigs') ?? '',
      pressReaderConfig: ApplicationPressReaderConfigModel.fromJson(r.obj('pressReaderConfig'), logger),
      backendCorvan: r.text('backendCorvan'),
      hasTv: r.bool('hasTv'),
      checkInType: r.text('checkInType'),
      checkInTime: r.text('checkInTime'),
      airports: r.listOf('airports', (e) => ApplicationFlightsConfigModel.fromJson(e, logger)) ?? [],
      posConfig: r.nested('posConfig', (e) => ApplicationPOSConfigModel.fromJson(e, logger)),
    });
  }

  toJson(): JsonObject {
    return {
      activateWaze: orNull(this.activateWaze),
      activateCabify: orNull(this.activateCabify),
      activateCityMapper: orNull(this.activateCityMapper),
      activateUber: orNull(this.activateUber),
      id: orNull(this.id),
      refCode: orNull(this.refCode),
      name: orNull(this.name),
      description: orNull(this.description),
      isDeleted: orNull(this.isDeleted),
      rgbBackground: orNull(this.rgbBackground),
      rgbMain: orNull(this.rgbMain),
      rgbSecondary: orNull(this.rgbSecondary),
      rgbMainText: orNull(this.rgbMainText),
      rbgSubtitle: orNull(this.rbgSubtitle),
      rgbInactive: orNull(this.rgbInactive),
      layout: orNull(this.layout),
      billConfig: this.billConfig?.toJson() ?? null,
      currency: this.currency?.toJson() ?? null,
      hasShoppingCart: orNull(this.hasShoppingCart),
      timezone: orNull(this.timezone),
      requestConfig: this.requestConfig?.toJson() ?? null,
      hasInAppConcierge: orNull(this.hasInAppConcierge),
      hasInAppRequests: orNull(this.hasInAppRequests),
      membershipConfig: this.membershipConfig?.toJson() ?? null,
      hasRoomControl: orNull(this.hasRoomControl),
      hasRoomService: orNull(this.hasRoomService),
      additionalConfigs: orNull(this.additionalConfigs),
      pressReaderConfig: this.pressReaderConfig?.toJson() ?? null,
      backendCorvan: orNull(this.backendCorvan),
      hasTv: orNull(this.hasTv),
      checkInType: orNull(this.checkInType),
      checkInTime: orNull(this.checkInTime),
      airports: (this.airports ?? []).map((a) => a?.toJson() ?? null),
      posConfig: this.posConfig?.toJson() ?? null,
    };
  }

  /**
   * Whether the first occurrence of `key` in the additional configuration is commented out: its line,
   * up to the key and trimmed, ends with "#". Only the first occurrence counts, and containment is a
   * plain substring test, so a key inside a longer word counts as that key.
   */
  getAdditionalConfigPropertyIsCommented(key: string): boolean {
    const text = this.additionalConfigs;
    if (text === undefined) return false;
    const at = text.indexOf(key);
    if (at < 0) return false;
    const before = text.slice(0, at);
    return before
      .slice(before.lastIndexOf('\n') + 1)
      .trim()
      .endsWith('#');
  }

  /** Request buttons check the guest's stay first. What follows the key ("=false") is not read. */
  getRequestsRequireLogin(): boolean {
    return this.isSwitchedOn(REQUESTS_REQUIRE_LOGIN);
  }

  /** Video on demand is offered unless "no_vod" is switched on; no configuration text offers none. */
  getHasVod(): boolean {
    const text = this.additionalConfigs;
    if (text === undefined) return false;
    return !text.includes(NO_VOD) || this.getAdditionalConfigPropertyIsCommented(NO_VOD);
  }

  /** The TV remote's power button toggles with the power key instead of only switching off. */
  getTvPowerOn(): boolean {
    return this.isSwitchedOn(TV_POWER_ON);
  }

  /**
   * Names of the Wi-Fi networks the TV remote requires, from "backend_corvan_requires_wifi=a,b" up to
   * the end of its line (either line end), split at "," and kept untrimmed, as network names may hold
   * blanks. Empty names are dropped: no network is called "".
   */
  getBackendCorvanRequiresWiFi(): string[] {
    const text = this.additionalConfigs;
    if (!this.isSwitchedOn(BACKEND_CORVAN_REQUIRES_WIFI) || text === undefined) return [];
    const afterKey = text.split(`${BACKEND_CORVAN_REQUIRES_WIFI}=`)[1];
    // The key stands uncommented but never with "=": it names no networks.
    if (afterKey === undefined) return [];
    return (afterKey.split(/\r\n|\n|\r/)[0] ?? '').split(',').filter((name) => name !== '');
  }

  private isSwitchedOn(key: string): boolean {
    const text = this.additionalConfigs;
    if (text === undefined) return false;
    return text.includes(key) && !this.getAdditionalConfigPropertyIsCommented(key);
  }
}
