import { ModulePlatform } from '../platform/bridge';
import { registry, RegistryKey } from '../platform/registry';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/storage';

/** The embedding channel's client, registered at start-up. */
export const ModulePlatformKey = new RegistryKey<ModulePlatform>('ModulePlatform');
/** The pending handle of the preference store, registered at start-up. */
export const PreferenceStoreKey = new RegistryKey<Promise<PreferenceStore>>('PreferenceStore');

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
