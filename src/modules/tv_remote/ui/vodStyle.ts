import type { CSSProperties } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { registry } from '../../../platform/registry';

export const PAGE = AppStyleDef.css.DARK_BACKGROUND_COLOR;
export const TEXT = AppStyleDef.css.DARK_BACKGROUND_TEXT_WIDGETS_COLOR;
export const LIGHT_GREY = '#bdbdbd';

/** A film's title and length wrap under its poster rather than being cut, at any size of text. */
export const wraps: CSSProperties = { overflowWrap: 'anywhere' };

export const pageStyle: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: PAGE,
  color: TEXT,
  fontFamily: FONT_FAMILY,
};

/** The TV system's address as the configuration gives it; posters are paths on it. */
export function tvBackendAddress(): string {
  return String(registry.tryFind(TenantStorage)?.config.value?.application?.backendCorvan ?? '');
}

/** A running time in whole minutes as milliseconds, for the duration formatter; nothing otherwise. */
export function minutesToMs(duration: string | undefined): number | undefined {
  if (duration === undefined || !/^\d+$/.test(duration.trim())) return undefined;
  return Number(duration.trim()) * 60_000;
}
