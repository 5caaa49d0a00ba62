import type { ReactNode } from 'react';
import type { RouteParams } from '../../../platform/navigation';
import { ViewWidget } from './ViewWidget';

/** The page of the route "/screen/:screenId"; the route takes only a decimal screen id. */
export function buildScreenPage(params: RouteParams): ReactNode {
  return <ViewWidget screenId={Number(params.screenId)} />;
}
