import { demoHotel } from '../fixtures/demoHotel';
import { demoTranslations } from '../fixtures/translations';
import { json, type Route } from '../router';

/**
 * Reads the labels request's "Request" text, "[translationlabels=true;lastupdate=null;customerId=..;
 * applicationId=..]", into its entries; undefined when it is not of that form.
 */
export function parseLabelsRequest(text: string | null): Record<string, string> | undefined {
  if (text === null || !text.startsWith('[') || !text.endsWith(']')) return undefined;
  const entries: Record<string, string> = {};
  for (const part of text.slice(1, -1).split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) return undefined;
    entries[part.slice(0, eq)] = part.slice(eq + 1);
  }
  return entries;
}

export const labelsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/handlers/JsonProtocolHandler.ashx',
    handle: ({ query }) => {
      const request = parseLabelsRequest(query.get('Request'));
      if (!request || request.translationlabels !== 'true' || request.lastupdate !== 'null') {
        return json({ error: 'Malformed Request parameter' }, 400);
      }
      if (request.customerId !== demoHotel.customerId) return json({ error: 'Unknown customer' }, 404);
      if (request.applicationId !== String(demoHotel.applicationId)) {
        return json({ error: 'Unknown application' }, 404);
      }
      return json({ translations: demoTranslations });
    },
    // A language whose labels are not a map of key to text.
    wrongShape: () => ({ translations: { en: ['not', 'a', 'map'] } }),
  },
];
