export { LatestOnly } from './latestOnly';
export { PageState, usePageState, type Latest } from './PageState';
export { useLatestOnly } from './useLatestOnly';
export { usePageLoad, type PageLoad, type PageLoader, type PageLoadOptions } from './usePageLoad';
