export {
  BrowserPreferenceStore,
  HostPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceStore,
} from './PreferenceStore';
export { openPreferenceStore, type OpenPreferenceStoreOptions } from './openPreferenceStore';
