import { registry } from '../platform/registry';
import { modulePlatform } from '../app/platformServices';
import { TenantStorage } from '../models/storage/TenantStorage';

/**
 * One usage event: the name and action upper-cased, category and label as given, then the hotel's
 * user properties when the store holds a deep link. A failure of the analytics client ends the event
 * quietly; callers never wait for it.
 */
export async function sendAnalyticsWithLabel(
  action: string,
  category: string,
  label: string,
  eventName: string,
): Promise<void> {
  try {
    const platform = modulePlatform();
    const store = registry.tryFind(TenantStorage);
    await platform.logEvent(eventName.toUpperCase(), {
      Action: action.toUpperCase(),
      Category: category,
      Label: label,
    });
    const tenant = store?.deepLink.value?.tenant;
    if (store?.deepLink.value !== undefined) {
      await platform.setUserProperty('EntityName', tenant?.name ?? null);
      const entityId = tenant?.entity?.id;
      await platform.setUserProperty(
        'EntityID',
        entityId === undefined || entityId === null ? null : String(entityId),
      );
    }
  } catch {
    // Analytics never stops what the guest is doing.
  }
}
