import { registry } from '../../platform/registry/Registry';
import { TopupOrderController } from '../TopupOrderController';
import { VoucherOrderController } from '../VoucherOrderController';
import { GiftCardOrderController } from '../GiftCardOrderController';
import { IdPurchaseController } from '../IdPurchaseController';
import { MyOfferController } from '../MyOfferController';

/** The controllers of the my_orders screens, registered when those screens' code is loaded. */
export class MyOrdersBindings {
  static dependencies(): void {
    registry.lazyPut(TopupOrderController, () => new TopupOrderController());
    registry.lazyPut(VoucherOrderController, () => new VoucherOrderController());
    registry.lazyPut(GiftCardOrderController, () => new GiftCardOrderController());
    registry.lazyPut(IdPurchaseController, () => new IdPurchaseController());
    registry.lazyPut(MyOfferController, () => new MyOfferController());
  }
}
