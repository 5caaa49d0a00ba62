import { useMemo, useState } from 'react';
import { AppTheme, argbToCss } from '../../app/theme';
import { ColorConversion } from '../../helpers/formatters';
import type { ConfigurationResponse } from '../../models/api/ConfigurationResponse';
import { TenantStorage } from '../../models/storage/TenantStorage';
import { Observable, registry, useObservable } from '../../platform/registry';

/** A colour as an ARGB number (the style constants, tenant colours) or any CSS colour text. */
export type ColorValue = number | string;

export function cssColor(color: ColorValue): string {
  return typeof color === 'number' ? argbToCss(color) : color;
}

/**
 * Where the tenant gives no secondary colour, the theme's button colour: white labels stay legible on it,
 * and an unreadable colour text already comes out of ColorConversion as the same black.
 */
export const FALLBACK_SECONDARY_COLOR = AppTheme.theme.buttonColor;

/** The tenant's secondary colour as CSS, from a configuration. */
export function secondaryColorOf(config: ConfigurationResponse | undefined): string {
  return secondaryColorFromText(config?.application?.rgbSecondary);
}

function secondaryColorFromText(text: string | undefined): string {
  if (text === undefined || text.trim() === '') return argbToCss(FALLBACK_SECONDARY_COLOR);
  return ColorConversion.toCss(ColorConversion.convertToHexadecimal(text));
}

const NO_CONFIG = new Observable<ConfigurationResponse | undefined>(undefined);

/** The tenant store as it was when the component mounted. */
export function useTenantStorage(): TenantStorage | undefined {
  const [store] = useState(() => registry.tryFind(TenantStorage));
  return store;
}

/** The tenant's secondary colour, following the store's configuration as it is replaced. */
export function useSecondaryColor(): string {
  const store = useTenantStorage();
  const config = useObservable(store?.config ?? NO_CONFIG);
  const text = config?.application?.rgbSecondary;
  // Keyed by the text, so an unreadable colour is reported once per change rather than at every render.
  return useMemo(() => secondaryColorFromText(text), [text]);
}
