import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteParams } from '../platform/navigation';
import { CircularProgress } from './CircularProgress';
import type { PageBuilder } from './AppRouting';

/**
 * A page whose feature loads on first use, so the module's first paint carries only the configuration
 * page. The loader resolves to the feature's page builder; a progress indicator shows meanwhile.
 */
export function lazyPage(load: () => Promise<PageBuilder>): PageBuilder {
  let Page: ComponentType<{ params: RouteParams }> | undefined;
  const component = () =>
    (Page ??= lazy(async () => {
      const build = await load();
      return { default: ({ params }: { params: RouteParams }) => <>{build(params)}</> };
    }));
  return (params) => {
    const Loaded = component();
    return (
      <Suspense fallback={<CircularProgress />}>
        <Loaded params={params} />
      </Suspense>
    );
  };
}
