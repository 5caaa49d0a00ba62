/** Schemes a markdown link may have: the web, e-mail and telephone. */
export const MARKDOWN_LINK_SCHEMES: ReadonlySet<string> = new Set(['https', 'http', 'mailto', 'tel']);
/** Schemes a markdown picture may be loaded from. */
export const MARKDOWN_IMAGE_SCHEMES: ReadonlySet<string> = new Set(['https', 'http']);

/**
 * The address when it is absolute and its scheme is one of `schemes`, else null. Relative addresses are
 * refused too: in the module they would resolve against the module's own page.
 */
export function allowedUrl(value: string, schemes: ReadonlySet<string>): string | null {
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return null;
  }
  return schemes.has(address.protocol.replace(/:$/, '')) ? value : null;
}
