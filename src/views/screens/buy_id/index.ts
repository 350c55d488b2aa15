/*
 * Entry to the account-buying screens; loading it runs their bindings' setup once.
 */
import { BuyIdBindings } from '../../../controllers/bindings/BuyIdBindings';

BuyIdBindings.dependencies();

export { IdBuyScreen } from './IdBuyScreen';
export { IdBuyDetailsScreen } from './IdBuyDetailsScreen';
export { IdBuyPaymentScreen } from './IdBuyPaymentScreen';
