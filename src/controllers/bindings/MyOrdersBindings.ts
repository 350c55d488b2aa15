import { registry } from '../../platform/registry/Registry';
import { TopupOrderController } from '../TopupOrderController';
import { VoucherOrderController } from '../VoucherOrderController';
import { GiftCardOrderController } from '../GiftCardOrderController';
import { IdPurchaseController } from '../IdPurchaseController';
import { MyOfferController } from '../MyOfferController';
import { BuyIdBindings } from './BuyIdBindings';

/**
 * The controllers of the my_orders screens, registered when those screens' code is loaded; the offered-account
 * details use the catalogue's offer form and the checkout (`BuyIdBindings`).
 */
export class MyOrdersBindings {
  static dependencies(): void {
    registry.lazyPut(TopupOrderController, () => new TopupOrderController());
    registry.lazyPut(VoucherOrderController, () => new VoucherOrderController());
    registry.lazyPut(GiftCardOrderController, () => new GiftCardOrderController());
    registry.lazyPut(IdPurchaseController, () => new IdPurchaseController());
    registry.lazyPut(MyOfferController, () => new MyOfferController());
    BuyIdBindings.dependencies();
  }
}
