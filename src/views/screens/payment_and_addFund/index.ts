/*
 * Gathers the payment and payout screens behind one module and registers their dependencies when
 * it is loaded.
 */
import { PaymentAndAddFundBindings } from '../../../controllers/bindings/PaymentAndAddFundBindings';

// Runs when this module is first evaluated, after the modules exported below, so those must not
// need the registered dependencies while they load.
PaymentAndAddFundBindings.dependencies();

export { AddFundScreen } from './AddFundScreen';
export { AddFundPreviewScreen } from './AddFundPreviewScreen';
export { WithdrawScreen } from './WithdrawScreen';
export { WithdrawPreviewScreen } from './WithdrawPreviewScreen';
export { FlutterWaveWithdrawScreen } from './FlutterWaveWithdrawScreen';
export { ManualPaymentScreen } from './ManualPaymentScreen';
export { CardPaymentScreen } from './CardPaymentScreen';
export { CheckoutWebView } from './CheckoutWebView';
export { TransactionScreen } from './TransactionScreen';
export { PaymenmtLogScreen } from './PaymenmtLogScreen';
export { WithdrawLogScreen } from './WithdrawLogScreen';
