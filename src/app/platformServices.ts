import { ModulePlatform } from '../platform/bridge';
import { registry, RegistryKey } from '../platform/registry';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/storage';
import type { SecureStore } from '../platform/storage/secureStore';

/** The embedding channel's client, registered at start-up. */
export const ModulePlatformKey = new RegistryKey<ModulePlatform>('ModulePlatform');
/** The pending handle of the preference store, registered at start-up. */
export const PreferenceStoreKey = new RegistryKey<Promise<PreferenceStore>>('PreferenceStore');

/** The protected store of secrets (the member's session), made at its first use. */
export const SecureStoreKey = new RegistryKey<SecureStore>('SecureStore');

let fallbackPlatform: ModulePlatform | undefined;
let fallbackStore: Promise<PreferenceStore> | undefined;

/** The registered embedding-channel client (a host-less one before start-up, as in unit tests). */
export function modulePlatform(): ModulePlatform {
  return registry.tryFind(ModulePlatformKey) ?? (fallbackPlatform ??= new ModulePlatform());
}

/** The preference store, once it is known which one the host gives. */
export function preferenceStore(): Promise<PreferenceStore> {
  return (
    registry.tryFind(PreferenceStoreKey) ?? (fallbackStore ??= Promise.resolve(new MemoryPreferenceStore()))
  );
}

/**
 * The protected store of secrets. It loads and is made at its first use, so neither its code nor its
 * first call (which settles whether the host keeps it) is part of the module's start.
 */
export async function secureStore(): Promise<SecureStore> {
  const registered = registry.tryFind(SecureStoreKey);
  if (registered !== undefined) return registered;
  const { SecureStore } = await import('../platform/storage/secureStore');
  return (
    registry.tryFind(SecureStoreKey) ??
    registry.put(SecureStoreKey, new SecureStore(modulePlatform()), { permanent: true })
  );
}
