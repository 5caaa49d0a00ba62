import { useEffect, useState, type ReactNode } from 'react';
import type { RouteParams } from '../platform/navigation';
import { registry, useRegistered } from '../platform/registry';
import { CircularProgress } from '../app/CircularProgress';
import { ErrorPageInPlace } from '../app/lazyPage';
import type { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { TenantStorage } from '../models/storage/TenantStorage';
import {
  orderingPages,
  type OrderingPageArguments,
  type OrderingPageName,
  type OrderingPageTable,
} from './orderingPages';

type Generation = keyof OrderingPageTable;

const hostConfiguration = (): AppConfigurationDTO | undefined =>
  registry.tryFind(TenantStorage)?.appConfigurationDTO.value;

/** The ordering generation that a host configuration's "posVersion" names. */
export const generationOf = (posVersion: number | undefined): Generation =>
  posVersion === 1 ? 'pos' : 'posV2';

function pageOf<N extends OrderingPageName>(
  pages: OrderingPageTable,
  generation: Generation,
  name: N,
  args: OrderingPageArguments[N],
): ReactNode {
  const build = pages[generation][name] as ((a: OrderingPageArguments[N]) => ReactNode) | undefined;
  return build ? build(args) : <ErrorPageInPlace />;
}

/**
 * An ordering route opened before the host has sent its configuration: the generation is not known
 * yet, so a progress indicator shows until the configuration arrives (as when the page reloads under the
 * host after a payment). The page is then built once, and a later configuration does not change it.
 */
function AwaitingGeneration({ build }: { build: (generation: Generation) => ReactNode }) {
  const store = useRegistered(TenantStorage);
  const [page, setPage] = useState<{ node: ReactNode } | undefined>(undefined);
  useEffect(() => {
    if (page !== undefined || store === undefined) return;
    const take = () => {
      const config = store.appConfigurationDTO.value;
      if (config !== undefined) setPage({ node: build(generationOf(config.posVersion)) });
    };
    take();
    return store.appConfigurationDTO.subscribe(take);
  }, [store, page, build]);
  return page === undefined ? <CircularProgress /> : <>{page.node}</>;
}

function switched<N extends OrderingPageName>(
  pages: OrderingPageTable,
  name: N,
  args: OrderingPageArguments[N],
): ReactNode {
  const config = hostConfiguration();
  if (config === undefined) {
    return <AwaitingGeneration build={(generation) => pageOf(pages, generation, name, args)} />;
  }
  return pageOf(pages, generationOf(config.posVersion), name, args);
}

/**
 * Builds each ordering page of the generation that the host configuration names: "posVersion" 1 the
 * first generation, any other value or none the current one. It keeps nothing: the value is read at
 * every opening, so a configuration that arrives later changes the routes opened from then on, while the
 * pages already open keep theirs.
 */
export class PosVersionControllerManager {
  /** The host configuration's ordering generation; nothing when it names none or has not arrived. */
  static get posVersion(): number | undefined {
    return hostConfiguration()?.posVersion;
  }

  static initialPosPage(params: RouteParams, pages: OrderingPageTable = orderingPages): ReactNode {
    return switched(pages, 'InitialScreenModule', { posid: params.posid, code: params.code });
  }

  static categoryPage(params: RouteParams, pages: OrderingPageTable = orderingPages): ReactNode {
    return switched(pages, 'CategoryModule', { posid: params.posid, categoryid: params.categoryid });
  }

  static subCategoriesPage(params: RouteParams, pages: OrderingPageTable = orderingPages): ReactNode {
    return switched(pages, 'CategoryModule', {
      posid: params.posid,
      categoryid: params.categoryid,
      subcategoryid: params.subcategoryid,
    });
  }

  static productPage(params: RouteParams, pages: OrderingPageTable = orderingPages): ReactNode {
    return switched(pages, 'Products', {
      posid: params.posid,
      categoryid: params.categoryid,
      subcategoryid: params.subcategoryid,
      productid: params.productid,
      isEditing: false,
    });
  }

  static ordersPage(params: RouteParams, pages: OrderingPageTable = orderingPages): ReactNode {
    return switched(pages, 'OrdersPage', { posid: params.posid, code: params.code, initialTab: 0 });
  }

  static openPastOrders(params: RouteParams, pages: OrderingPageTable = orderingPages): ReactNode {
    return switched(pages, 'OrdersPage', { posid: params.posid, code: params.code, initialTab: 1 });
  }

  static openTransactionConfirmation(
    params: RouteParams,
    pages: OrderingPageTable = orderingPages,
  ): ReactNode {
    return switched(pages, 'TransactionConfirmation', {
      posid: params.posid,
      transactionid: params.transactionid,
    });
  }

  static openRegistration(params: RouteParams, pages: OrderingPageTable = orderingPages): ReactNode {
    return switched(pages, 'RegistrationFormPos', { posid: params.posid, code: params.code });
  }
}

const editArguments = (params: RouteParams): OrderingPageArguments['Products'] => ({
  posid: params.posid,
  categoryid: params.categoryid,
  productid: params.productid,
  isEditing: true,
});

/**
 * The two edit-product routes name their generation themselves and never consult the switch: a line
 * being edited belongs to a draft of that generation.
 */
export function editProductPage(params: RouteParams, pages: OrderingPageTable = orderingPages): ReactNode {
  return pageOf(pages, 'posV2', 'Products', editArguments(params));
}

/** Its category id can come only from the query: the route's path does not name one. */
export function editProductV1Page(params: RouteParams, pages: OrderingPageTable = orderingPages): ReactNode {
  return pageOf(pages, 'pos', 'Products', editArguments(params));
}
