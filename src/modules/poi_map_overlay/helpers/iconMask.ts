import { registeredLogger } from '../../../platform/log';

const reported = new Set<string>();

/**
 * The CSS mask that paints a place's category icon from its address; undefined when there is no
 * address or when it cannot be encoded (a lone surrogate), so that such a place is drawn without icon.
 */
export function iconMask(url: string | undefined): string | undefined {
  if (url === undefined || url === '') return undefined;
  let encoded: string;
  try {
    encoded = encodeURI(url);
  } catch {
    // Each such address is logged once, however often its marker is drawn.
    if (!reported.has(url)) {
      reported.add(url);
      registeredLogger().error(
        'Map - A place icon address cannot be encoded; the place is shown without icon',
      );
    }
    return undefined;
  }
  return `url("${encoded.replace(/"/g, '%22')}") center / contain no-repeat`;
}
