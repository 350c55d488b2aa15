import { AppController } from '../../../controllers/AppController';
import { BuyIdController } from '../../../controllers/BuyIdController';
import { SELECT_GATEWAY, ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { Helpers } from '../../../utils/services/Helpers';
import { AppLoader } from '../../widgets/AppLoader';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { GatewayStrip } from '../../widgets/checkout/GatewayStrip';
import { PurchaseSummary } from '../../widgets/checkout/PurchaseSummary';
import styles from './IdBuyPaymentScreen.module.css';

/**
 * The last step of buying an account: the gateway choice, what the purchase costs and "Buy Now", which
 * registers the purchase and hands its id to the checkout. The screen starts and leaves no gateway chosen.
 */
export function IdBuyPaymentScreen({ sellPostId = '0' }: { sellPostId?: string }) {
  const shop = useController(ShopCategoryController);
  useController(AppController);
  const route = useRoute();
  const tr = AppController.tr;

  useRouteOnce(() => {
    shop.resetGatewayChoice();
    shop.resetDiscount();
    // Whichever way the screen leaves the stack, no choice or search is carried to the next checkout.
    void route?.closed.then(() => shop.resetGatewayChoice());
    requestAnimationFrame(() => {
      shop.listenRazorPay();
      if (shop.monnifyApiKey !== '') void shop.initMonnify();
      void shop.initPayStack();
    });
  });

  const buyNow = () =>
    void shop.runCheckout(async () => {
      if (shop.selectedGatewayIndex === -1) {
        Helpers.showSnackBar(SELECT_GATEWAY);
        return;
      }
      // An amount that cannot be paid refuses the purchase before it is registered.
      if (shop.refusesPayment()) return;
      await BuyIdController.to.buyIdMakePayment(
        new Map([
          ['gateway', shop.gatewayId],
          ['sellPostId', sellPostId],
        ]),
      );
    });

  return (
    <main className={styles.page} data-screen="IdBuyPaymentScreen">
      <CustomAppBar />
      <div className={styles.body}>
        <h2 className={styles.heading} style={AppThemes.textTheme.titleSmall}>
          {tr('Select Payment Method')}
        </h2>
        <GatewayStrip />
        {shop.selectedGatewayIndex !== -1 && <PurchaseSummary />}
        <button
          type="button"
          className={styles.buyBar}
          aria-busy={shop.isPaymentProcessing || undefined}
          aria-label={shop.isPaymentProcessing ? 'Processing' : undefined}
          disabled={shop.isPaymentProcessing}
          onClick={buyNow}
          data-buy-bar=""
        >
          {shop.isPaymentProcessing ? (
            <AppLoader color="#ffffff" centered={false} />
          ) : (
            <>
              <span style={{ ...AppThemes.textTheme.bodyLarge, color: '#ffffff' }}>{tr('Buy Now')}</span>
              <span className={styles.arrow} aria-hidden="true">
                <svg viewBox="0 0 24 24" width="60%" height="60%">
                  <path
                    d="M5 12h13M13 6l6 6-6 6"
                    fill="none"
                    stroke="var(--main-color)"
                    strokeWidth="2.4"
                    strokeLinecap="round"
                  />
                </svg>
              </span>
            </>
          )}
        </button>
      </div>
    </main>
  );
}
