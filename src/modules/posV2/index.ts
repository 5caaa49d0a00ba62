export { ApiServicePos } from './data_manager/ApiServicePos';
export { OrderingClient, objectOf } from './data_manager/OrderingClient';
export { OutletManager, type OutletManagerOptions } from './data_manager/OutletManager';
export {
  StoredCatalogue,
  CatalogueUnreachable,
  type CatalogueReadOptions,
  type CatalogueRecord,
  type CatalogueSource,
} from './data_manager/StoredCatalogue';
export { CategoryModel, type CategoryModelFields } from './models/CategoryModel';
export { ImageModel, type ImageModelFields } from './models/ImageModel';
export { OpeningHourModel, type OpeningHourModelFields } from './models/OpeningHourModel';
export { OutletHashModel } from './models/OutletHashModel';
export { OutletModel, type OutletModelFields } from './models/OutletModel';
export { PaymentMethodModel, type PaymentMethodModelFields } from './models/PaymentMethodModel';
export {
  ProductModel,
  isOrderablePrice,
  logUnorderablePrice,
  type ProductModelFields,
} from './models/ProductModel';
export { TranslationModel, type TranslationModelFields } from './models/TranslationModel';
export { TrayChargeModel, type TrayChargeModelFields } from './models/TrayChargeModel';
export {
  OrderManagerPOS,
  TRANSACTION_PLACEHOLDER,
  type OrderManagerPOSOptions,
} from './data_manager/OrderManagerPOS';
export {
  DraftOrders,
  type DraftBooks,
  type DraftOrder,
  type DraftOrdersOptions,
  type SubmissionClient,
} from './data_manager/DraftOrders';
export { HelpersPos } from './helpers_pos/HelpersPos';
export { OrderModel, type OrderModelFields } from './models/order/OrderModel';
export { ItemOrderListModel, type ItemOrderListModelFields } from './models/order/ItemOrderListModel';
export { OrderProductModel, type OrderProductModelFields } from './models/order/OrderProductModel';
export { UserOrderModel, type UserOrderModelFields } from './models/order/UserOrderModel';
export { PaymentModel, ONLINE_PAYMENT, type PaymentModelFields } from './models/order/PaymentModel';
export { OutletOrderModel, type OutletOrderModelFields } from './models/order/OutletOrderModel';
export { EmailReceiptDTO } from './models/order/EmailReceiptDTO';
export {
  PaymentTransactionModel,
  type PaymentTransactionModelFields,
} from './models/transaction/PaymentTransactionModel';
export { TransactionUrlModel } from './models/transaction/TransactionUrlModel';
export {
  CreateTransactionModel,
  type CreateTransactionModelFields,
} from './models/transaction/CreateTransactionModel';
export {
  InitialScreenModule,
  OutletStartView,
  startOutletOf,
  type InitialScreenModuleProps,
  type OrderingPageSources,
  type OutletStartViewProps,
  type StartOutlet,
  type StartTile,
  type TileLook,
} from './ui/InitialScreenModule';
export {
  CategoryModule,
  CategoryView,
  productRowOf,
  routeId,
  type CategoryModuleProps,
  type CategoryViewProps,
  type ProductRowLook,
  type ShownCategory,
  type ShownProductRow,
  type ShownSubCategory,
} from './ui/CategoryModule';
export {
  Products,
  ProductView,
  allowsItemNotes,
  type ProductIds,
  type ProductSource,
  type ProductsProps,
  type ProductViewProps,
  type ShownProduct,
} from './ui/Products';
export { AppHeader } from './ui/AppHeader';
export { SingleLineOverflowText, type SingleLineOverflowTextProps } from './ui/SingleLineOverflowText';
export type { CartCounter, DraftCart, DraftLine, NewDraft, NewLine } from './ui/draftCart';
export { PaymentManager } from './data_manager/PaymentManager';
export {
  PaymentFlow,
  type PaymentGeneration,
  type PaymentReads,
  type PayableOrder,
  type OfferedPaymentMethod,
} from './data_manager/PaymentFlow';
export { PaymentUIModel, type PaymentUIModelFields } from './models/PaymentUIModel';
export {
  RegistrationFormPos,
  GuestRegistrationForm,
  type RegistrationFormPosProps,
  type RegistrationDrafts,
} from './ui/RegistrationFormPos';
export {
  TransactionConfirmation,
  PaymentResultPage,
  getGuestEmail,
  type TransactionConfirmationProps,
  type PaymentResultSources,
} from './ui/TransactionConfirmation';
export { ReceiptRequestForm, type ReceiptRequestFormProps } from './ui/ReceiptRequestForm';
export {
  OrderHistory,
  stateColour,
  historyEntry,
  type OrderHistoryProps,
  type HistoryOrder,
} from './ui/order/OrderHistory';
export { OrderHistoryList, type OrderHistoryEntry } from './ui/order/OrderHistoryList';
export { orderMoment, newestFirst } from './ui/order/orderMoment';
export { OrdersPage, updateDraft, type OrdersPageProps } from './ui/order/OrdersPage';
export { OrdersPageView, ORDERS_TABS, type OrdersPageViewProps } from './ui/order/OrdersPageView';
export {
  ShoppingCartPos,
  countText,
  takesNotes,
  type ShoppingCartPosProps,
} from './ui/order/ShoppingCartPos';
export {
  ShoppingCartView,
  CartPanel,
  type CartLineView,
  type ShoppingCartViewProps,
} from './ui/order/ShoppingCartView';
export {
  askLineRemoval,
  showOutletClosed,
  openOrderNoteForm,
  usePastOrders,
  useOrdersLoad,
  type OrdersSources,
} from './ui/order/ordersPageParts';
export { useDraftCart, type DraftCartEdits } from './ui/order/useDraftCart';
export { OrdersTabs, type OrdersTabsProps } from './ui/order/OrdersTabs';
