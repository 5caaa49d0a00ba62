import { LicenseRegistry } from '../../platform/registry';
/** A licence of bundled third-party material. */
export interface LicenceSource {
  packages: readonly string[];
  /** The licence text with its line breaks as shipped; fetched only when a licence page asks for it. */
  loadText: () => Promise<string>;
}

/** Licences of the bundled fonts, for start-up to register. */
export const fontLicences: readonly LicenceSource[] = Object.freeze([
  Object.freeze({
    packages: Object.freeze(['Open Sans']),
    loadText: async () => (await import('@fontsource/open-sans/LICENSE?raw')).default,
  }),
]);

/** Puts the bundled fonts' licences into the licence registry, as start-up does. */
export function registerFontLicences(): void {
  for (const licence of fontLicences) {
    if (!LicenseRegistry.licenses.includes(licence)) LicenseRegistry.addLicense(licence);
  }
}
