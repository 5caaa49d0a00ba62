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

/**
 * The catalogue's fixed looks as classes of one style sheet rather than inline styles: each genre's
 * posters are drawn in a task of their own, and a rule costs a poster nothing where an inline style is
 * set property by property on each element.
 */
export const VOD_CSS = `
.os-vod-genre-name { margin: 0 16px 8px; font-size: 17px; font-weight: 700; color: ${TEXT}; }
.os-vod-posters { display: flex; gap: 12px; overflow-x: auto; list-style: none; margin: 0; padding: 0 16px; }
.os-vod-tile { display: block; width: 26.7vw; padding: 0; border: none; background-color: transparent; color: ${TEXT}; text-align: start; cursor: pointer; font-family: inherit; }
.os-vod-tile-name { overflow-wrap: anywhere; display: block; margin-top: 4px; font-size: 14px; }
.os-vod-tile-length { overflow-wrap: anywhere; display: block; font-size: 12px; color: ${LIGHT_GREY}; }
.os-vod-poster { display: block; overflow: hidden; }
.os-vod-poster-image { width: 100%; height: 100%; object-fit: cover; }
.os-vod-no-poster { display: flex; width: 100%; height: 100%; align-items: center; justify-content: center; background-color: #d3d3d3; }
`;
