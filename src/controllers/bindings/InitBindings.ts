import { registry } from '../../platform/registry/Registry';
import { AppController } from '../AppController';
import { PushNotificationController } from '../../notification_service/PushNotificationController';
import { ProfileController } from '../ProfileController';
import { ConversationController } from '../ConversationController';
import { ShopCategoryController } from '../ShopCategoryController';
import { AuthController } from '../AuthController';
import { BottomNavController } from '../BottomNavController';
import { VerificationController } from '../VerificationController';
import { TransactionController } from '../TransactionController';
import { PaymentLogController } from '../PaymentLogController';
import { WithdrawLogController } from '../WithdrawLogController';
import { TopupOrderController } from '../TopupOrderController';
import { VoucherOrderController } from '../VoucherOrderController';
import { GiftCardOrderController } from '../GiftCardOrderController';
import { IdPurchaseController } from '../IdPurchaseController';
import { MyOfferController } from '../MyOfferController';
import { SupportTicketController } from '../SupportTicketController';
import { SellPostListController } from '../SellPostListController';
import { CreatePostController } from '../CreatePostController';
import { EditPostController } from '../EditPostController';
import { BuyIdController } from '../BuyIdController';
import { AddFundController } from '../AddFundController';
import { WithdrawController } from '../WithdrawController';
import { DashboardController } from '../DashboardController';

/** The registrations made when the app is first built, in this order. */
export class InitBindings {
  static dependencies(): void {
    registry.put(new AppController());
    registry.put(new PushNotificationController());
    registry.put(new ProfileController());
    registry.lazyPut(ConversationController, () => new ConversationController());
    registry.lazyPut(ShopCategoryController, () => new ShopCategoryController());
    registry.lazyPut(AuthController, () => new AuthController());
    registry.lazyPut(BottomNavController, () => new BottomNavController());
    registry.lazyPut(VerificationController, () => new VerificationController());
    registry.lazyPut(TransactionController, () => new TransactionController());
    registry.lazyPut(PaymentLogController, () => new PaymentLogController());
    registry.lazyPut(WithdrawLogController, () => new WithdrawLogController());
    registry.lazyPut(TopupOrderController, () => new TopupOrderController());
    registry.lazyPut(VoucherOrderController, () => new VoucherOrderController());
    registry.lazyPut(GiftCardOrderController, () => new GiftCardOrderController());
    registry.lazyPut(IdPurchaseController, () => new IdPurchaseController());
    registry.lazyPut(MyOfferController, () => new MyOfferController());
    registry.lazyPut(SupportTicketController, () => new SupportTicketController());
    registry.lazyPut(SellPostListController, () => new SellPostListController());
    registry.lazyPut(CreatePostController, () => new CreatePostController());
    registry.lazyPut(EditPostController, () => new EditPostController());
    registry.lazyPut(BuyIdController, () => new BuyIdController());
    registry.lazyPut(AddFundController, () => new AddFundController());
    registry.lazyPut(WithdrawController, () => new WithdrawController());
    registry.lazyPut(DashboardController, () => new DashboardController());
  }
}
