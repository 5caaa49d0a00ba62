import { ConfigurationModule, ErrorPageWidget, TransparentPage } from '../modules/generic';
import { buildScreenPage } from '../modules/generic_views';
import { DeleteUserData } from '../modules/settings';
import { LoadingIndicator } from '../ui/components';
import type { PageBuilder } from './AppRouting';

/** The page each route key builds. */
export const pageBuilders: Readonly<Record<string, PageBuilder>> = {
  configuration: () => <ConfigurationModule />,
  exit: () => <TransparentPage />,
  notFound: () => <ErrorPageWidget />,
  deleteUserData: () => <DeleteUserData />,
  loading: () => <LoadingIndicator />,
  screen: buildScreenPage,
};
