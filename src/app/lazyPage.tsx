import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteParams } from '../platform/navigation';
import { CircularProgress } from './CircularProgress';
import type { PageBuilder } from './AppRouting';

/**
 * A page whose feature loads on first use, so the module's first paint carries only the configuration
 * page. The loader resolves to the feature's page builder; a progress indicator shows meanwhile.
 */
export interface LazyPageBuilder extends PageBuilder {
  /** Loads the page's feature without opening it. */
  preload: () => Promise<unknown>;
}

export function lazyPage(load: () => Promise<PageBuilder>): LazyPageBuilder {
  let Page: ComponentType<{ params: RouteParams }> | undefined;
  let loading: Promise<PageBuilder> | undefined;
  let loaded: PageBuilder | undefined;
  const loadOnce = () =>
    (loading ??= load().then((build) => {
      loaded = build;
      return build;
    }));
  const component = () =>
    (Page ??= lazy(async () => {
      const build = await loadOnce();
      return { default: ({ params }: { params: RouteParams }) => <>{build(params)}</> };
    }));
  const builder = (params: RouteParams) => {
    // Once the feature is there (preloaded when the module was idle), the page builds at once.
    if (loaded) return loaded(params);
    const Loaded = component();
    return (
      <Suspense fallback={<CircularProgress />}>
        <Loaded params={params} />
      </Suspense>
    );
  };
  return Object.assign(builder, { preload: loadOnce });
}

/**
 * Loads every lazily loaded page once the module is idle after its first page: the host opens its page
 * by route soon after the configuration, and that page then need not wait for its code.
 */
export function preloadPages(
  builders: Iterable<PageBuilder>,
  extra: ReadonlyArray<() => Promise<unknown>> = [],
): void {
  const run = () => {
    for (const builder of builders) {
      if ('preload' in builder && typeof builder.preload === 'function')
        void (builder as LazyPageBuilder).preload().catch(() => undefined);
    }
    for (const load of extra) void load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
