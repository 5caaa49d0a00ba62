import { createElement, type ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';

/**
 * What each ordering page receives. Ids and the code are the route's parameter texts, unconverted; an
 * absent parameter is absent here too.
 */
export interface OrderingPageArguments {
  InitialScreenModule: { posid?: string; code?: string };
  CategoryModule: { posid?: string; categoryid?: string; subcategoryid?: string };
  /** In edit mode the page changes a line already in the draft order instead of adding one. */
  Products: {
    posid?: string;
    categoryid?: string;
    subcategoryid?: string;
    productid?: string;
    isEditing: boolean;
  };
  /** Tab 0 is the cart, tab 1 the past orders. */
  OrdersPage: { posid?: string; code?: string; initialTab: 0 | 1 };
  TransactionConfirmation: { posid?: string; transactionid?: string };
  RegistrationFormPos: { posid?: string; code?: string };
}

export type OrderingPageName = keyof OrderingPageArguments;

/** One generation's page builders; a page that is not built yet is absent and opens the error page. */
export type OrderingGeneration = {
  readonly [N in OrderingPageName]?: (args: OrderingPageArguments[N]) => ReactNode;
};

/** The pages of both ordering generations: `pos` the first, `posV2` the current one. */
export interface OrderingPageTable {
  readonly pos: OrderingGeneration;
  readonly posV2: OrderingGeneration;
}

/**
 * The ordering pages of this build. Each joins as a `lazyPage` with the feature that builds it, so a
 * tenant's ordering loads only its own generation's code, and only when the guest opens it:
 * `InitialScreenModule: lazyPage(() => import('../modules/posV2').then((m) => (a) => <m.InitialScreenModule {...a} />))`.
 */
export const orderingPages: OrderingPageTable = {
  pos: {
    InitialScreenModule: lazyPage(
      () => import('../modules/pos'),
      (m) => (a: OrderingPageArguments['InitialScreenModule']) => createElement(m.InitialScreenModule, a),
    ),
    CategoryModule: lazyPage(
      () => import('../modules/pos'),
      (m) => (a: OrderingPageArguments['CategoryModule']) => createElement(m.CategoryModule, a),
    ),
    Products: lazyPage(
      () => import('../modules/pos'),
      (m) => (a: OrderingPageArguments['Products']) => createElement(m.Products, a),
    ),
  },
  posV2: {
    InitialScreenModule: lazyPage(
      () => import('../modules/posV2'),
      (m) => (a: OrderingPageArguments['InitialScreenModule']) => createElement(m.InitialScreenModule, a),
    ),
    CategoryModule: lazyPage(
      () => import('../modules/posV2'),
      (m) => (a: OrderingPageArguments['CategoryModule']) => createElement(m.CategoryModule, a),
    ),
    Products: lazyPage(
      () => import('../modules/posV2'),
      (m) => (a: OrderingPageArguments['Products']) => createElement(m.Products, a),
    ),
    OrdersPage: lazyPage(
      () => import('../modules/posV2'),
      (m) => (a: OrderingPageArguments['OrdersPage']) =>
        createElement(m.OrdersPage, { posid: a.posid, code: a.code, initialTab: a.initialTab }),
    ),
    TransactionConfirmation: lazyPage(
      () => import('../modules/posV2'),
      (m) => (a: OrderingPageArguments['TransactionConfirmation']) =>
        createElement(m.TransactionConfirmation, {
          posid: a.posid ?? '',
          transactionid: a.transactionid ?? '',
        }),
    ),
    RegistrationFormPos: lazyPage(
      () => import('../modules/posV2'),
      (m) => (a: OrderingPageArguments['RegistrationFormPos']) =>
        createElement(m.RegistrationFormPos, { posid: a.posid ?? '', code: a.code }),
    ),
  },
};
