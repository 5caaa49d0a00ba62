import { preferenceStore } from '../app/platformServices';
import { PreferenceKeys } from '../app/preferenceKeys';
import { registeredLogger } from '../platform/log';

/** The unit of measurement the host chose. */
export class AppUnitOfMeasurementManager {
  /** Starts the write and returns; a failed write is logged. */
  static async setUnitOfMeasurement(unit: string): Promise<void> {
    const store = await preferenceStore();
    store.setString(PreferenceKeys.unitOfMeasurement, unit).catch(() => {
      registeredLogger().error('App Unit Of Measurement Manager - Could not save the unit of measurement');
    });
  }

  static async getUnitOfMeasurement(): Promise<string> {
    const store = await preferenceStore();
    return (await store.getString(PreferenceKeys.unitOfMeasurement)) ?? 'METRIC';
  }
}
