// The current ordering generation: its pages, and the managers and records the tests and the
// stand-in back end read it through. What both generations share is in kit.ts.
export { ApiServicePos } from './data_manager/ApiServicePos';
export { OutletManager, type OutletManagerOptions } from './data_manager/OutletManager';
export { CatalogueUnreachable } from './data_manager/StoredCatalogue';
export {
  OrderManagerPOS,
  TRANSACTION_PLACEHOLDER,
  type OrderManagerPOSOptions,
} from './data_manager/OrderManagerPOS';
export { PaymentManager } from './data_manager/PaymentManager';
export { CategoryModel, type CategoryModelFields } from './models/CategoryModel';
export { OpeningHourModel, type OpeningHourModelFields } from './models/OpeningHourModel';
export { OutletModel, type OutletModelFields } from './models/OutletModel';
export { PaymentMethodModel, type PaymentMethodModelFields } from './models/PaymentMethodModel';
export { ProductModel, type ProductModelFields } from './models/ProductModel';
export { OrderModel, type OrderModelFields } from './models/order/OrderModel';
export { ItemOrderListModel, type ItemOrderListModelFields } from './models/order/ItemOrderListModel';
export { OrderProductModel, type OrderProductModelFields } from './models/order/OrderProductModel';
export { PaymentModel, type PaymentModelFields } from './models/order/PaymentModel';
export { OutletOrderModel, type OutletOrderModelFields } from './models/order/OutletOrderModel';
export { EmailReceiptDTO } from './models/order/EmailReceiptDTO';
export { PaymentTransactionModel } from './models/transaction/PaymentTransactionModel';
export { TransactionUrlModel } from './models/transaction/TransactionUrlModel';
export { CreateTransactionModel } from './models/transaction/CreateTransactionModel';
export { InitialScreenModule, type InitialScreenModuleProps } from './ui/InitialScreenModule';
export { CategoryModule, type CategoryModuleProps } from './ui/CategoryModule';
export { Products, type ProductsProps } from './ui/Products';
export { RegistrationFormPos } from './ui/RegistrationFormPos';
export { TransactionConfirmation } from './ui/TransactionConfirmation';
export { OrdersPage, type OrdersPageProps } from './ui/order/OrdersPage';
