/*
 * Registers lazy factories for the wallet history, the gateway logs and the two money forms, so
 * running it builds none of these controllers.
 */
import { registry } from '../../platform/registry/Registry';
import { TransactionController } from '../TransactionController';
import { PaymentLogController } from '../PaymentLogController';
import { WithdrawLogController } from '../WithdrawLogController';
import { AddFundController } from '../AddFundController';
import { WithdrawController } from '../WithdrawController';

/** The controllers of the payment_and_addFund screens, registered when those screens' code is loaded. */
export class PaymentAndAddFundBindings {
  static dependencies(): void {
    // HomeBindings registers this controller too; the registration made first stays, so either
    // folder's code may load before the other's.
    registry.lazyPut(TransactionController, () => new TransactionController());
    registry.lazyPut(PaymentLogController, () => new PaymentLogController());
    registry.lazyPut(WithdrawLogController, () => new WithdrawLogController());
    registry.lazyPut(AddFundController, () => new AddFundController());
    registry.lazyPut(WithdrawController, () => new WithdrawController());
  }
}
