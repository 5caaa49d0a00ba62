import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { useNavigator, type RouteParams } from '../platform/navigation';
import { registeredLogger } from '../platform/log';
import { whenIdle } from '../platform/timers';
import { notFoundRoute } from '../modules/generic';
import { CircularProgress } from './CircularProgress';
import type { PageBuilder } from './AppRouting';

/**
 * A page whose feature loads on first use, so the module's first paint carries only the configuration
 * page. The loader resolves to the feature's page builder; a progress indicator shows meanwhile.
 */
export interface LazyPageBuilder<P = RouteParams> {
  (params: P): ReactNode;
  /** Loads the page's feature without opening it. */
  preload: () => Promise<unknown>;
}

/**
 * The error page in this page's place: what a page shows whose feature could not be downloaded, or that
 * this build does not have.
 */
export function ErrorPageInPlace() {
  const { replaceSelf } = useNavigator();
  useEffect(() => {
    // Never during a build: the error page takes this page's place after the frame is drawn.
    const frame = requestAnimationFrame(() => void replaceSelf(notFoundRoute));
    return () => cancelAnimationFrame(frame);
  }, [replaceSelf]);
  return <CircularProgress centred />;
}

/**
 * The address of the script that a failed dynamic import names, when it is one of the module's own
 * files. The browser keeps a failed module download for the page's life, so a retry must ask for the
 * same file under another address.
 */
export function failedChunkUrl(
  error: unknown,
  here: Pick<Location, 'protocol' | 'host'> = location,
): string | undefined {
  const message = error instanceof Error ? error.message : '';
  const found = /[a-z][a-z0-9+.-]*:\/\/[^\s'"]+?\.js(?=$|[\s'"?#])/i.exec(message);
  if (!found) return undefined;
  let url: URL;
  try {
    url = new URL(found[0]);
  } catch {
    return undefined;
  }
  if (url.protocol !== here.protocol || url.host !== here.host) return undefined;
  return url.href;
}

/** Imports a script of the module's own under a fresh address, past the browser's kept failure. */
function importAgain(url: string, attempt: number): Promise<unknown> {
  return import(/* @vite-ignore */ `${url}?retry=${attempt}`);
}

/**
 * A route's page takes the route's parameters; a page that a switch builds (an ordering generation's)
 * takes the arguments that the switch gives it.
 */
type Builder<P> = (params: P) => ReactNode;

export function lazyPage<P = RouteParams>(load: () => Promise<Builder<P>>): LazyPageBuilder<P>;
export function lazyPage<M, P = RouteParams>(
  importFeature: () => Promise<M>,
  pick: (feature: M) => Builder<P>,
): LazyPageBuilder<P>;
export function lazyPage<M, P>(
  importFeature: () => Promise<unknown>,
  pick?: (feature: M) => Builder<P>,
): LazyPageBuilder<P> {
  let Page: ComponentType<{ params: P }> | undefined;
  let loading: Promise<Builder<P>> | undefined;
  let loaded: Builder<P> | undefined;
  let failedUrl: string | undefined;
  let attempts = 0;
  const load = (): Promise<Builder<P>> => {
    if (!pick) return importFeature() as Promise<Builder<P>>;
    attempts++;
    const feature = failedUrl ? importAgain(failedUrl, attempts) : importFeature();
    return feature.then((m) => pick(m as M));
  };
  const loadOnce = () =>
    (loading ??= load().then(
      (build) => {
        loaded = build;
        return build;
      },
      (error: unknown) => {
        // A download that failed (no network for a moment) is tried again at the next opening.
        failedUrl = failedChunkUrl(error) ?? failedUrl;
        loading = undefined;
        Page = undefined;
        throw error;
      },
    ));
  const component = () =>
    (Page ??= lazy(async () => {
      try {
        const build = await loadOnce();
        return { default: ({ params }: { params: P }) => <>{build(params)}</> };
      } catch {
        registeredLogger().error('Pages - A page could not be loaded');
        return { default: ErrorPageInPlace };
      }
    }));
  const builder = (params: P) => {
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
  whenIdle(run, 2000);
}
