export { FlutterwaveCheckoutScreen } from './FlutterwaveCheckoutScreen';
export { PaypalPaymentScreen } from './PaypalPaymentScreen';
