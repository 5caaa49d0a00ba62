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
