import type { PageBuilder } from './AppRouting';

/** The page each route key builds. */
export const pageBuilders: Readonly<Record<string, PageBuilder>> = {};
