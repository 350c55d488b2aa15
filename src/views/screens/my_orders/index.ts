/*
 * Loading this module runs the order screens' bindings once, before an importer can render one of
 * the screens it re-exports.
 */
import { MyOrdersBindings } from '../../../controllers/bindings/MyOrdersBindings';

MyOrdersBindings.dependencies();

export { MyOfferScreen } from './MyOfferScreen';
export { MyOfferDetailsScreen } from './MyOfferDetailsScreen';
export { TopupOrderScreen } from './TopupOrderScreen';
export { VoucherOrderScreen } from './VoucherOrderScreen';
export { GiftCardOrderScreen } from './GiftCardOrderScreen';
export { IdPurchaseScreen } from './IdPurchaseScreen';
