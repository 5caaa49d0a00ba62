import type { AppInfo } from '../platform/bridge';
import { modulePlatform } from '../app/platformServices';

/** The running app's version information, as the host app reports it. */
export class AppInformation {
  static getPackageInfo(): Promise<AppInfo> {
    return modulePlatform().getAppInfo();
  }
}
