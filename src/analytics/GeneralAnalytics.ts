/*
 * Sends events whose name, action and category are fixed, with the caller's value as the label.
 */
import { sendAnalyticsWithLabel } from './sendAnalytics';

/** Usage events of general actions. */
export class GeneralAnalytics {
  browserLanguage(language: string): Promise<void> {
    // The category is sent as written, leading space included, and the tests expect it so.
    return sendAnalyticsWithLabel('BROWSER_LANGUAGE', ' BROWSER', language, 'BROWSER_LANGUAGE');
  }

  openLinks(url: string): Promise<void> {
    return sendAnalyticsWithLabel('OPEN_URL', 'URL', url, 'OPEN_URL');
  }

  tapContacts(contact: string): Promise<void> {
    return sendAnalyticsWithLabel('CONTACT_TAP', 'CONTACT', contact, 'CONTACT_TAP');
  }
}
