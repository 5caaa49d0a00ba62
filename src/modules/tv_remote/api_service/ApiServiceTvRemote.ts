import type { PeerHttpClient } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { descendants, parseXml, type XmlElement } from '../../../platform/xml';
import { BackEndClient } from '../../../api/backEndCall';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { ChannelCategoryModel } from '../models/ChannelCategoryModel';
import { TvResponse } from '../models/TvResponse';
import { TvStatus } from '../models/TvStatus';
import { TvZones } from '../models/TvZones';
import { tvPeerClient } from './tvPeerClient';

export const TV_API_PATH = '/HTML5/server/APIMethods.php';

/** A query value; undefined leaves its pair out, an empty text sends the name with an empty value. */
type Pair = [name: string, value: string | undefined];

/**
 * The query in the given order. Every value is percent-encoded as a URI component: the server decodes
 * it back to the same text, and no value (a zone "Bed & Bath") can add pairs of its own. Blanks become
 * "%20", not the "+" that only form decoders read.
 */
export function tvQuery(pairs: Pair[]): string {
  return pairs
    .filter((pair): pair is [string, string] => pair[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

const OP_REQUEST = '- Error while requesting on ';
const OP_STATUS = '- Error while fetching tvRemote tvstatus on ';
const OP_ZONES = '- Error while fetching tvRemote zones tv on ';
const OP_CATEGORIES = '- Error while fetching tvRemote categoryChannel on ';

/**
 * The client of the room's TV system: plain GETs with every argument in the query and XML replies.
 * The system's address is read from the configuration at each request, so a configuration that
 * arrives (or changes) later is used from then on.
 */
export class ApiServiceTvRemote extends BackEndClient<PeerHttpClient> {
  constructor(http: PeerHttpClient = tvPeerClient(), logger: Logger = registeredLogger()) {
    super(http, logger);
  }

  get baseUrl(): string {
    const address = registry.tryFind(TenantStorage)?.config.value?.application?.backendCorvan ?? '';
    return `${address}${TV_API_PATH}`;
  }

  protected address(pairs: Pair[]): string {
    return `${this.baseUrl}?${tvQuery(pairs)}`;
  }

  volumeUp(room: string | undefined, zone?: string) {
    return this.command([
      ['room', room],
      ['method', 'VolumeIncrease'],
      ['zone', zone],
    ]);
  }

  volumeDown(room: string | undefined, zone?: string) {
    return this.command([
      ['room', room],
      ['method', 'VolumeDecrease'],
      ['zone', zone],
    ]);
  }

  muteKey(room: string | undefined, zone?: string) {
    return this.command([
      ['room', room],
      ['method', 'mutekey'],
      ['zone', zone],
    ]);
  }

  powerOff(room: string | undefined, zone?: string) {
    return this.command([
      ['room', room],
      ['method', 'PowerOff'],
      ['zone', zone],
    ]);
  }

  powerKey(room: string | undefined, zone?: string) {
    return this.command([
      ['room', room],
      ['method', 'PowerKey'],
      ['zone', zone],
    ]);
  }

  sendkey(key: string, room: string | undefined, zone?: string) {
    return this.command([
      ['room', room],
      ['method', 'sendkey'],
      ['key', key],
      ['zone', zone],
    ]);
  }

  setInput(room: string | undefined, input: string, zone?: string) {
    return this.command([
      ['room', room],
      ['method', 'setinput'],
      ['input', input],
      ['zone', zone],
    ]);
  }

  setChannel(room: string | undefined, channel: string, category: string, zone?: string) {
    return this.command([
      ['room', room],
      ['method', 'setchannel'],
      ['channel', channel],
      ['category', category],
      ['zone', zone],
    ]);
  }

  /** The guide always sends its zone, before the category, even an empty one. */
  guide(room: string | undefined, zone: string | undefined, category: string) {
    return this.command([
      ['room', room],
      ['method', 'guide'],
      ['zone', zone ?? ''],
      ['category', category],
    ]);
  }

  private command(pairs: Pair[]): Promise<TvResponse[] | undefined> {
    return this.genericRequest(this.address(pairs));
  }

  /** A command at a complete address; its reply's "television_response" elements, at any depth. */
  genericRequest(address: string): Promise<TvResponse[] | undefined> {
    return this.list(address, address, OP_REQUEST, 'television_response', (e) => TvResponse.fromXml(e));
  }

  getTvStatus(): Promise<TvStatus[] | undefined> {
    const address = this.address([['method', 'tvstatus']]);
    return this.list(address, this.baseUrl, OP_STATUS, 'tv', (e) => TvStatus.fromXml(e));
  }

  getZones(room: string | undefined): Promise<TvZones[] | undefined> {
    const address = this.address([
      ['room', room],
      ['method', 'getzones'],
    ]);
    return this.list(address, this.baseUrl, OP_ZONES, 'zone', (e) => TvZones.fromXml(e));
  }

  getCategoryChannel(
    room: string | undefined,
    language: string,
  ): Promise<ChannelCategoryModel[] | undefined> {
    const address = this.address([
      ['room', room],
      ['method', 'tvchannellist'],
      ['language', language],
    ]);
    return this.list(address, this.baseUrl, OP_CATEGORIES, 'category', (e) =>
      ChannelCategoryModel.fromXml(e),
    );
  }

  /**
   * GETs the address and reads every element of the name. A failure of the exchange (a status outside
   * 200..299, no connection, no TV system configured) is logged with the reply's body and raised; any
   * other failure (a reply that is not XML) is logged and gives nothing.
   */
  protected async list<T>(
    address: string,
    logged: string,
    operation: string,
    element: string,
    read: (element: XmlElement) => T,
  ): Promise<T[] | undefined> {
    return this.call({
      action: operation,
      address: () => address,
      named: () => logged,
      send: (sent) => this.http.getText(sent),
      read: (text) => descendants(parseXml(text), element).map(read),
      empty: undefined,
    });
  }
}
