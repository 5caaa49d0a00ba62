export { FormOrderManager } from './helpers_pos/FormOrderManager';
export { ApiServicePos } from './data_manager/ApiServicePos';
export { OutletManager, type OutletManagerOptions } from './data_manager/OutletManager';
export { OrderManagerPOS, type OrderManagerPOSOptions } from './data_manager/OrderManagerPOS';
export { HelpersPos } from './helpers_pos/HelpersPos';
export { OutletModel, type OutletModelFields } from './models/OutletModel';
export { CategoriesModel, type CategoriesModelFields } from './models/CategoriesModel';
export { ProductsModel, type ProductsModelFields } from './models/ProductsModel';
export {
  I18nOutlet,
  I18nCategory,
  I18nProduct,
  I18nTrayCharge,
  type I18nOutletFields,
  type I18nCategoryFields,
  type I18nProductFields,
  type I18nTrayChargeFields,
} from './models/i18n';
export { TrayCharge, type TrayChargeFields } from './models/TrayCharge';
export { OrderPaymentModel, type OrderPaymentModelFields } from './models/OrderPaymentModel';
export { MultiMediaContentModel, type MultiMediaContentModelFields } from './models/MultiMediaContentModel';
export { OutletHashModel } from './models/OutletHashModel';
export { OrderModel, type OrderModelFields } from './models/order/OrderModel';
export { OrderProductModel, type OrderProductModelFields } from './models/order/OrderProductModel';
export { ProductItem, type ProductItemFields } from './models/order/ProductItem';
export { OrderOutlet, type OrderOutletFields } from './models/order/OrderOutlet';
export { PaymentTransactionModel } from './models/transaction/PaymentTransactionModel';
// The request and answer records of an online payment and the receipt request are the same on both
// back ends.
export {
  CreateTransactionModel,
  type CreateTransactionModelFields,
  TransactionUrlModel,
  EmailReceiptDTO,
} from '../posV2/kit';
export { PaymentManager } from './data_manager/PaymentManager';
export { RegistrationFormPos } from './ui/RegistrationFormPos';
export { TransactionConfirmation } from './ui/TransactionConfirmation';
export { OrderHistory, stateColour, type OrderHistoryProps } from './ui/order/OrderHistory';
export { OrdersPage, attachCatalogue, type OrdersPageProps } from './ui/order/OrdersPage';
export { ShoppingCartPos, type ShoppingCartPosProps } from './ui/order/ShoppingCartPos';
export { AppHeader } from './ui/AppHeader';
export { InitialScreenModule, type InitialScreenModuleProps } from './ui/InitialScreenModule';
export { CategoryModule, type CategoryModuleProps } from './ui/CategoryModule';
export { Products, type ProductsProps } from './ui/Products';
export type { FirstGenerationCart, FirstGenerationOutlets, FirstGenerationSources } from './ui/sources';
