import { HttpClient, HttpError, UnsafeUrlError } from '../../../platform/http';
import { JsonTypeError, fields } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ApiServiceException, failureText, logApiFailure } from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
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

/**
 * The failure rule of the map's two GETs: a refused or failed request fails with the server's reply as
 * message; any other failure (a reply of another shape) is logged and yields nothing.
 */
export function failedFetch(logger: Logger, e: unknown, address: string): undefined {
  if (e instanceof HttpError) {
    logApiFailure(logger, e, '- Error while fetching on ', address);
    throw new ApiServiceException(failureText(e), e.status);
  }
  logApiFailure(logger, e, ' - Error while fetching on ', address);
  return undefined;
}

/** The places document of a map view, at the address the host gives. */
export class ApiPlacesData {
  constructor(
    private readonly http: HttpClient = new HttpClient(),
    private readonly logger: Logger = registeredLogger(),
  ) {}

  /**
   * The places in the document's order. A failed request fails with the server's reply as message; a
   * reply of another shape yields nothing.
   */
  async fetchViewPlacesFromNative(address: string): Promise<ViewPlaceDataModel[] | undefined> {
    try {
      const reply = await this.http.get(checkedPlacesAddress(address, currentResources().apiUrl));
      const contents = fields(reply.data, 'ViewPlacesDocument').list('contents');
      if (contents === undefined) throw new JsonTypeError('ViewPlacesDocument', 'contents', 'a list');
      return contents.map((place) => ViewPlaceDataModel.fromNativeJson(place));
    } catch (e) {
      return failedFetch(this.logger, e, address);
    }
  }
}
