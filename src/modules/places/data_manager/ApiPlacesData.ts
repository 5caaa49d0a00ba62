import { HttpClient, UnsafeUrlError } from '../../../platform/http';
import { JsonTypeError, fields } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { BackEndClient } from '../../../api/backEndCall';
import { ViewPlaceDataModel } from '../models/ViewPlaceDataModel';

/**
 * The address the host named, when the module may fetch it: a secure one, or one on the API base's
 * origin (the stand-in back end of the harness speaks plain HTTP on the loopback).
 */
export function checkedPlacesAddress(address: string, apiBase: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new UnsafeUrlError('the places address is not absolute');
  }
  if (url.protocol === 'https:') return address;
  let base: URL | undefined;
  try {
    base = new URL(apiBase);
  } catch {
    base = undefined;
  }
  if (base !== undefined && url.protocol === 'http:' && url.origin === base.origin) return address;
  throw new UnsafeUrlError('the places address is neither secure nor on the API base');
}

/** The places document of a map view, at the address the host gives. */
export class ApiPlacesData extends BackEndClient {
  constructor(http: HttpClient = new HttpClient(), logger: Logger = registeredLogger()) {
    super(http, logger);
  }

  /**
   * The places in the document's order. A failed request fails with the server's reply as message; a
   * reply of another shape yields nothing.
   */
  async fetchViewPlacesFromNative(address: string): Promise<ViewPlaceDataModel[] | undefined> {
    return this.call({
      action: '- Error while fetching on ',
      address: () => checkedPlacesAddress(address, ApiPlacesData._ostariUrl),
      named: () => address,
      send: (checked) => this.http.get(checked),
      read: ({ data }) => {
        const contents = fields(data, 'ViewPlacesDocument').list('contents');
        if (contents === undefined) throw new JsonTypeError('ViewPlacesDocument', 'contents', 'a list');
        return contents.map((place) => ViewPlaceDataModel.fromNativeJson(place));
      },
      empty: undefined,
    });
  }
}
