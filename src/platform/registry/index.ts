export { Registry, RegistryKey, NotRegisteredError, registry, type Key, type Constructor } from './registry';
export { Observable, useObservable } from './observable';
export { useRegistered } from './useRegistry';
export { LicenseRegistry, type LicenceEntry } from './licences';
