import type { ReactNode } from 'react';
import { MethodChannel } from '../../../platform/bridge';
import type { DialogOptions } from '../../../platform/navigation';
import { registeredLogger } from '../../../platform/log';
import { appNavigator, hostPlatform } from '../../../app/appServices';
import { modulePlatform } from '../../../app/platformServices';
import { DialogOpener } from '../../../ui/dialogOpener';
import { ModuleRoutes } from './ModuleRoutes';

const exitChannel = new MethodChannel('ExitChannel/exit');

/** The three navigation steps every feature uses. */
export class ModuleHelpers {
  /**
   * Shows a component as a modal dialog over the barrier; a tap on the barrier leaves it open. Returns
   * at once; the promise settles when the dialog closes, for callers that want it.
   */
  static openPopUpDialog<T = unknown>(component: ReactNode, options?: DialogOptions): Promise<T | undefined> {
    return DialogOpener.openPopUpDialog<T>(component, options);
  }

  /** One step of back navigation: the top dialog, or the top page when no dialog is open. */
  static closeDialog(result?: unknown): void {
    DialogOpener.closeDialog(result);
  }

  /** Leaves the module: the transparent exit page takes the current page's place and the host closes the view. */
  exitModule({ isSpecial = false }: { isSpecial?: boolean } = {}): Promise<void> {
    void appNavigator().replace(ModuleRoutes.exit);
    if (hostPlatform() !== 'android' && isSpecial) {
      exitChannel.invokeMethod('exit').catch(() => {
        registeredLogger().warning('Module Helpers - The host did not take the exit call');
      });
    } else {
      void modulePlatform()
        .closeModule()
        .catch(() => {
          registeredLogger().warning('Module Helpers - The host did not close the module');
        });
    }
    return Promise.resolve();
  }
}
