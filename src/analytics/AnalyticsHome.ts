/*
 * Turns an opened tab or shortcut into one usage event under the category given at construction:
 * the screen "Generic" becomes the event GENERIC with the action OPEN_GENERIC.
 */
import { sendAnalyticsWithLabel } from './sendAnalytics';

/** Usage events of the pages' tabs and shortcuts. */
export class AnalyticsHome {
  constructor(readonly category: string) {}

  openScreenWidget(screen: string, label: string): Promise<void> {
    const name = screen.toUpperCase();
    return sendAnalyticsWithLabel(`OPEN_${name}`, this.category, label, name);
  }

  openRequestTypesWidget(label: string): Promise<void> {
    return sendAnalyticsWithLabel('OPEN_OPEN_REQUEST_TYPE', this.category, label, 'OPEN_REQUEST_TYPE');
  }
}
