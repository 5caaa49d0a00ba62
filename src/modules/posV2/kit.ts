/**
 * The ordering kit: the pieces both ordering generations are built from. The first generation
 * (modules/pos) imports them from here; the current generation's own pages are in index.ts.
 */

// The back-end call, the stored catalogue and the draft orders.
export { OrderingClient, objectOf } from './data_manager/OrderingClient';
export { StoredCatalogue, type CatalogueReadOptions } from './data_manager/StoredCatalogue';
export { DraftOrders, type DraftBooks, type DraftOrdersOptions } from './data_manager/DraftOrders';
export { PaymentFlow } from './data_manager/PaymentFlow';

// The request and answer records of an online payment and the receipt request are the same on both
// back ends, and so is the rule for which prices can be ordered.
export { isOrderablePrice, logUnorderablePrice } from './models/ProductModel';
export { EmailReceiptDTO } from './models/order/EmailReceiptDTO';
export { PaymentTransactionModel } from './models/transaction/PaymentTransactionModel';
export { TransactionUrlModel } from './models/transaction/TransactionUrlModel';
export {
  CreateTransactionModel,
  type CreateTransactionModelFields,
} from './models/transaction/CreateTransactionModel';

// The views the pages of both generations draw.
export { OutletStartView, startOutletOf, type StartOutlet, type TileLook } from './ui/InitialScreenModule';
export { CategoryView, productRowOf, type ProductRowLook, type ShownCategory } from './ui/CategoryModule';
export {
  ProductView,
  allowsItemNotes,
  type ProductIds,
  type ProductSource,
  type ShownProduct,
} from './ui/Products';
export { AppHeader } from './ui/AppHeader';
export type { DraftCart } from './ui/draftCart';
export { useDraftCart } from './ui/order/useDraftCart';
export { ShoppingCartView, CartPanel } from './ui/order/ShoppingCartView';
export { countText, takesNotes } from './ui/order/ShoppingCartPos';
export { GuestRegistrationForm, type RegistrationFormPosProps } from './ui/RegistrationFormPos';
export { PaymentResultPage, type TransactionConfirmationProps } from './ui/TransactionConfirmation';
export { historyEntry } from './ui/order/OrderHistory';
export { OrderHistoryList, type OrderHistoryEntry } from './ui/order/OrderHistoryList';
export { orderMoment } from './ui/order/orderMoment';
export { showOutletClosed, useOrdersLoad } from './ui/order/ordersPageParts';
export { OrdersTabs } from './ui/order/OrdersTabs';
