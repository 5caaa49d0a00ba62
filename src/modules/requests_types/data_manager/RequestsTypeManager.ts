import { failureText } from '../../../api/apiFailure';
import { logCode, registeredLogger } from '../../../platform/log';
import { registry, RegistryKey } from '../../../platform/registry';
import { PreferenceKeys } from '../../../app/preferenceKeys';
import { preferenceStore } from '../../../app/platformServices';
import { RequestTypeFullDTO } from '../models/RequestTypeFullDTO';
import { RequestApiService } from './RequestApiService';

/** The request-type client the store uses; tests put their own under this key. */
export const RequestTypesApiKey = new RegistryKey<RequestApiService>('RequestTypesApi');

/**
 * The request types that content items and requests name by id, cached in the preference store under
 * "request_types" until the next configuration reload. Overlapping lookups of one id share one answer;
 * those of different ids are not serialised: each may save its own list, so the cache can lose an
 * entry, which is then fetched again.
 */
export class RequestsTypeManager {
  private static get api(): RequestApiService {
    return registry.tryFind(RequestTypesApiKey) ?? new RequestApiService();
  }

  /** Lookups still running, by id: a list of many requests of one type asks for it once. */
  private static readonly pending = new Map<number, Promise<RequestTypeFullDTO | undefined>>();

  static getRequestTypeById(id: number | undefined | null): Promise<RequestTypeFullDTO | undefined> {
    if (id === undefined || id === null) return Promise.resolve(undefined);
    const running = RequestsTypeManager.pending.get(id);
    if (running !== undefined) return running;
    const lookup = RequestsTypeManager.lookUp(id).finally(() => RequestsTypeManager.pending.delete(id));
    RequestsTypeManager.pending.set(id, lookup);
    return lookup;
  }

  private static async lookUp(id: number): Promise<RequestTypeFullDTO | undefined> {
    const cached = await RequestsTypeManager.getRequestTypeStorage();
    return cached.find((type) => type.id === id) ?? RequestsTypeManager.getRequestTypeByIdFromApi(id, cached);
  }

  /** Fetches the type and adds it to the cache; the save is not awaited and its failure costs only the cache. */
  static async getRequestTypeByIdFromApi(
    id: number,
    cached: readonly RequestTypeFullDTO[],
  ): Promise<RequestTypeFullDTO | undefined> {
    let type: RequestTypeFullDTO | undefined;
    try {
      type = await RequestsTypeManager.api.getRequestTypeById(id);
    } catch {
      logCode(registeredLogger(), 'ERR00053');
      return undefined;
    }
    if (type === undefined) return undefined;
    RequestsTypeManager.saveRequestTypeStorage([...cached, type]).catch((e: unknown) => {
      registeredLogger().error(`Request Type Manager - ${failureText(e)}`);
    });
    return type;
  }

  /** The cached types in the order they were fetched; none when nothing (or nothing readable) is stored. */
  static async getRequestTypeStorage(): Promise<RequestTypeFullDTO[]> {
    try {
      const store = await preferenceStore();
      const text = await store.getString(PreferenceKeys.requestTypes);
      if (text === null) return [];
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('The cached request types are not a list');
      const types: RequestTypeFullDTO[] = [];
      for (const element of list) {
        const type = RequestTypeFullDTO.fromJson(element);
        if (type !== undefined) types.push(type);
      }
      return types;
    } catch (e) {
      registeredLogger().error(`Request Type Manager - ${failureText(e)}`);
      return [];
    }
  }

  static async saveRequestTypeStorage(types: readonly RequestTypeFullDTO[]): Promise<void> {
    const store = await preferenceStore();
    await store.setString(PreferenceKeys.requestTypes, JSON.stringify(types.map((type) => type.toJson())));
  }

  /** Forgets the cached request types. */
  static async removeRequestTypeStorage(): Promise<void> {
    const store = await preferenceStore();
    await store.remove(PreferenceKeys.requestTypes);
  }
}
