import type { RequestTypeResponse } from '../models/api/RequestTypeResponse';
import { RequestTypeUi } from '../models/ui/RequestTypeUi';

/** Turns the configuration's request types into what their shortcuts show. */
export class RequestTypeBuilder {
  /** A new list, one entry per type in configuration order; an empty one for none. */
  static buildFormRequestTypes(list: readonly RequestTypeResponse[] | undefined | null): RequestTypeUi[] {
    if (list === undefined || list === null || list.length === 0) return [];
    return list.map((response) => RequestTypeUi.fromRequestTypeResponse(response));
  }
}
