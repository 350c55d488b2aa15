export { PaypalPaymentScreen } from './PaypalPaymentScreen';
export { VendorCheckoutScreen } from './VendorCheckoutScreen';
