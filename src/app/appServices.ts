import type { HostPlatform } from '../platform/bridge';
import type { StackNavigator } from '../platform/navigation';
import { registry, RegistryKey } from '../platform/registry/registry';

/** The module's one navigator, made at start-up. */
export const AppNavigatorKey = new RegistryKey<StackNavigator>('AppNavigator');
/** The host platform named in the page's boot parameters ("ios", "android"), absent in a browser tab. */
export const HostPlatformKey = new RegistryKey<{ platform?: HostPlatform }>('HostPlatform');

export function appNavigator(): StackNavigator {
  return registry.find(AppNavigatorKey);
}

export function hostPlatform(): HostPlatform | undefined {
  return registry.tryFind(HostPlatformKey)?.platform;
}
