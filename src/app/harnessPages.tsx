import type { PageBuilder } from './AppRouting';
import { lazyPage } from './lazyPage';

/** The harness's own pages, which only the development bundle routes (see harness/module). */
export const harnessPages: ReadonlyArray<{ page: string; path: string; build: PageBuilder }> = [
  '/harness/content/:viewId',
  '/harness/checkin-validation',
].map((path) => ({
  page: path,
  path,
  build: lazyPage(() =>
    import('../../harness/module/devPages').then((m) => {
      const page = m.devPages.find((p) => p.path === path);
      return page ? page.build : () => null;
    }),
  ),
}));
