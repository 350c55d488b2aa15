import { useRef } from 'react';
import type { FlutterwaveCheckout } from '../../../controllers/FlutterwaveCheckout';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';

/** The blank white page under Flutterwave's checkout, which opens in the in-app browser over it. */
export function FlutterwaveCheckoutScreen({ checkout }: { checkout: FlutterwaveCheckout }) {
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  // Once per visit; the checkout ends when the route goes (closed, or the stack replaced).
  useRouteOnce(() => {
    checkout.open(host.current, () => {
      if (route) nav.close(route);
    });
    void route?.closed.then(() => checkout.stop());
  });
  return (
    <main data-screen="FlutterwaveCheckoutScreen" style={{ height: '100%', background: '#ffffff' }}>
      <div ref={host} data-checkout-host="" style={{ height: '100%' }} />
    </main>
  );
}
