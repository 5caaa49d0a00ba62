import { RegistryKey } from '../platform/registry/registry';

/**
 * A feature's installation of its handler for the host's calls, run by the configuration page when it
 * starts. "logged": a host that refuses the handler is ignored and any other failure is logged;
 * "unguarded": a failure goes unhandled, as the feature asks.
 */
export interface HostChannelInstaller {
  install: () => void | Promise<void>;
  failures: 'logged' | 'unguarded';
}

/**
 * Loads the features' installers, listed in the order they are run. Start-up registers the loader, so the
 * configuration page installs every feature's handler without importing the features it installs, and
 * the list's code stays out of the first download: the bridge holds the host's calls on these channels
 * until their handlers are there.
 */
export type HostChannelInstallersLoader = () => Promise<readonly HostChannelInstaller[]>;

export const HostChannelInstallersKey = new RegistryKey<HostChannelInstallersLoader>('HostChannelInstallers');
