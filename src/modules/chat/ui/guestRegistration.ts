import { v1 as uuidV1 } from 'uuid';
import { registry } from '../../../platform/registry';
import { settings } from '../../../app/settings';
import { AppInformation } from '../../../helpers/AppInformation';
import { currentLocale } from '../../../i18n/locale';
import type { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { GeoPoint } from '../../../models/storage/GeoPoint';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { ApplicationModel } from '../models/ApplicationModel';
import { ChatUserFullModel } from '../models/ChatUserFullModel';
import { ChatUserHistoryRecordModel } from '../models/ChatUserHistoryRecordModel';
import type { ChatUserRegistrationModel } from '../models/ChatUserRegistrationModel';
import { EntityModel } from '../models/EntityModel';

/** The back end's name of this client program. */
export const PLATFORM_NAME = 'VessoraX';

/** What a guest gives when registering; each part may be missing. */
export interface NewGuestContact {
  name?: string;
  telephone?: string;
  email?: string;
}

/** The application's id of the host configuration, when it is an integer. */
export function hostApplicationId(host: AppConfigurationDTO | undefined): number | undefined {
  const id = host?.appId;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** The current language's code in its canonical form ("iw" counts as "he"). */
function canonicalLanguageCode(): string {
  const code = currentLocale.value?.languageCode ?? 'en';
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

/**
 * The guest a registration sends: a new time-based code that is also the device's identifier, the
 * placeholder address when no e-mail was given, and a session naming the hotel and the application of
 * the host's configuration.
 */
export async function newGuestForRegistration(
  store: TenantStorage,
  contact: NewGuestContact,
  mobileOS: string | undefined,
): Promise<ChatUserFullModel> {
  const languageCode = canonicalLanguageCode();
  const { version } = await AppInformation.getPackageInfo();
  const code = uuidV1();
  const host = store.appConfigurationDTO.value;
  const email =
    contact.email === undefined || contact.email === '' ? settings.placeholderEmail : contact.email;
  const session = new ChatUserHistoryRecordModel({
    application: new ApplicationModel({ id: hostApplicationId(host) }),
    appVersion: version,
    deviceIdentifier: code,
    mobileOS,
    platform: PLATFORM_NAME,
    coordinates: new GeoPoint({ latitude: 0.0, longitude: 0.0 }),
    hospitality: new EntityModel({ id: host?.entityId }),
  });
  return new ChatUserFullModel({
    code,
    email,
    isDemo: false,
    languageCode,
    name: contact.name,
    session,
    telephone: contact.telephone,
  });
}

/**
 * Makes the registered guest the store's guest. From now on the calls that go with the host
 * configuration's token carry the guest's own, so the token is replaced wherever the store knows its
 * tenant. The store is put again so that its readers see the new guest; it is not saved here.
 */
export function saveRegisteredGuest(store: TenantStorage, reply: ChatUserRegistrationModel): void {
  store.enduser.set(reply);
  const host = store.appConfigurationDTO.value;
  if (host !== undefined && (host.tenantId !== undefined || store.deepLink.value?.tenant?.id !== undefined)) {
    host.token = reply.accessToken;
  }
  registry.put(TenantStorage, store, { permanent: true });
}
