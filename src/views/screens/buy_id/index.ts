export { IdBuyScreen } from './IdBuyScreen';
export { IdBuyDetailsScreen } from './IdBuyDetailsScreen';
export { IdBuyPaymentScreen } from './IdBuyPaymentScreen';
