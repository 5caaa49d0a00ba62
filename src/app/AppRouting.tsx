import type { ReactNode } from 'react';
import type { RouteDefinition, RouteParams } from '../platform/navigation';
import { registeredLogger, type Logger } from '../platform/log';
import { AppTranslations } from '../i18n/AppTranslations';
import { GuardedPage, type Guard } from './GuardedPage';
import { languageGuard } from './languageGuard';
import { pageBuilders, type PageBuilders } from './pages';
import { ROUTE_TABLE, type RouteSpec } from './routeTable';
import { harnessPages } from './harnessPages';

export type PageBuilder = (params: RouteParams) => ReactNode;

export interface AppRoute extends RouteDefinition {
  page: string;
}

/** The route table: every page that the host and the module open by name, with its guard. */
export class AppRouting {
  static readonly transitionDuration = 500;
  private readonly logger: Logger;

  constructor(
    logger: Logger = registeredLogger(),
    private readonly builders: PageBuilders = pageBuilders,
  ) {
    this.logger = logger;
  }

  /**
   * The page entries, in matching order, one for each route of the table. A location no entry takes,
   * as one the host sends, opens the not-found entry.
   */
  get pages(): AppRoute[] {
    const pages = ROUTE_TABLE.map((spec) => this.entry(spec, this.builders[spec.page]));
    // The development bundle adds the harness's own pages after the module's; a release build has none.
    if (import.meta.env.MODE !== 'development') return pages;
    return [
      ...pages,
      ...harnessPages.map((p) => this.entry({ ...p, guard: 'guarded', opaque: true }, p.build)),
    ];
  }

  private entry(spec: RouteSpec, builder: PageBuilder): AppRoute {
    const guards: Guard[] = spec.guard === 'guarded' ? [AppRouting.dependencyGuard] : [];
    return {
      page: spec.page,
      path: spec.path,
      opaque: spec.opaque,
      accept: spec.accept,
      build: (params) =>
        spec.guard === 'direct' ? builder(params) : this._createPage(builder(params), guards),
    };
  }

  _createPage(page: ReactNode, guards: readonly Guard[]): ReactNode {
    return (
      <GuardedPage guards={guards} logger={this.logger}>
        {page}
      </GuardedPage>
    );
  }

  /** The guard of every guarded page: the host's language, then the tenant's translations. */
  static async dependencyGuard(): Promise<boolean> {
    await AppRouting._languageGuard();
    void new AppTranslations(registeredLogger()).loadTranslations();
    return true;
  }

  static _languageGuard(): Promise<void> {
    return languageGuard();
  }
}
