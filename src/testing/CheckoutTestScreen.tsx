import { AppController } from '../controllers/AppController';
import { SELECT_GATEWAY, ShopCategoryController } from '../controllers/ShopCategoryController';
import { useController } from '../platform/registry/useController';
import { Helpers } from '../utils/services/Helpers';
import { AppButton } from '../views/widgets/AppButton';
import { CustomAppBar } from '../views/widgets/CustomAppBar';
import { GatewayStrip } from '../views/widgets/checkout/GatewayStrip';
import { PurchaseSummary } from '../views/widgets/checkout/PurchaseSummary';

/**
 * A checkout page for the end-to-end tests (test build only): the shared checkout views over whatever purchase
 * the test set up, and a pay button that runs the checkout as the real screens do.
 */
export function CheckoutTestScreen() {
  const controller = useController(ShopCategoryController);
  useController(AppController);
  const pay = () => {
    if (controller.selectedGatewayIndex === -1) {
      Helpers.showSnackBar(SELECT_GATEWAY);
      return;
    }
    void controller.runCheckout(() => controller.onBuyNowTapped());
  };
  return (
    <main
      data-screen="CheckoutTestScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--page-bg)' }}
    >
      <CustomAppBar title="Checkout" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24, overflowY: 'auto' }}>
        <GatewayStrip />
        {controller.selectedGatewayIndex !== -1 && <PurchaseSummary />}
        <AppButton text="Pay Now" isLoading={controller.isPaymentProcessing} onTap={pay} />
      </div>
    </main>
  );
}
