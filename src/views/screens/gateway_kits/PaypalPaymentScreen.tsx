import { useRef, useState } from 'react';
import type { PaypalCheckout, PaypalPageState } from '../../../controllers/PaypalCheckout';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { Helpers } from '../../../utils/services/Helpers';
import { CustomAppBar } from '../../widgets/CustomAppBar';

/**
 * "Paypal Payment": a progress indicator while the payment is prepared, then PayPal's approval page in the in-app
 * browser with a thin progress bar while it loads. Leaving the page ends the checkout without a report.
 */
export function PaypalPaymentScreen({ checkout }: { checkout: PaypalCheckout }) {
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PaypalPageState>('preparing');
  // Once per visit; the checkout ends when the route goes (closed, or the stack replaced).
  useRouteOnce(() => {
    void checkout.start(host.current, setState, () => {
      if (route) nav.close(route);
    });
    void route?.closed.then(() => checkout.stop());
  });
  return (
    <main
      data-screen="PaypalPaymentScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--page-bg)' }}
    >
      <CustomAppBar title="Paypal Payment" />
      <div
        style={{ height: 2, background: state === 'loading' ? 'var(--main-color, #2c9cfe)' : 'transparent' }}
      />
      <div ref={host} data-checkout-host="" style={{ flex: 1, position: 'relative' }}>
        {state === 'preparing' && Helpers.appLoader()}
      </div>
    </main>
  );
}
