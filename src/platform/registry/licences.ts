/** A licence of bundled material: the packages it covers and a loader of its text. */
export interface LicenceEntry {
  packages: readonly string[];
  loadText: () => Promise<string>;
}

/** The licences of bundled third-party material, as a licence page lists them. */
export class LicenseRegistry {
  private static readonly entries: LicenceEntry[] = [];

  static addLicense(entry: LicenceEntry): void {
    LicenseRegistry.entries.push(entry);
  }

  static get licenses(): readonly LicenceEntry[] {
    return [...LicenseRegistry.entries];
  }
}
