import { useSyncExternalStore } from 'react';

/** The web view's size in CSS pixels: what the module's sizes in percent of "the screen" are of. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

function readScreen(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * The screen size, re-read when the web view is resized. Sizes that change in steps at a width use this;
 * sizes that scale smoothly with the screen are written in `vw`/`vh` instead.
 */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readScreen, readScreen);
}

/** The icon of an app bar: 6.7 % of the width on phones, 40 once that would reach 56. */
export function appBarIconSize(screenWidth: number): number {
  const size = screenWidth * 0.067;
  return size < 56 ? size : 40;
}

export function switchTextSize(screenWidth: number): number {
  if (screenWidth >= 375) return 20;
  if (screenWidth >= 320) return 18;
  return 16;
}

/** Narrow screens get a relatively taller switch so that it stays tappable. */
export function switchHeight(screen: ScreenSize): number {
  return screen.height * (screen.width >= 375 ? 0.048 : 0.06);
}

/** Tabs share the width; each keeps 16 of padding on both sides of its label. */
export function tabMinWidth(screenWidth: number, tabCount: number): number {
  if (tabCount <= 0) return 0;
  return Math.max(0, screenWidth / tabCount - 32);
}
