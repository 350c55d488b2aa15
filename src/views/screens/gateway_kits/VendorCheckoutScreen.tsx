import { useRef } from 'react';
import type { HostedCheckout } from '../../../platform/checkout_browser/HostedCheckout';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';

/** The blank white page under a vendor's checkout, which opens in the in-app browser over it. */
export function VendorCheckoutScreen({ checkout }: { checkout: HostedCheckout }) {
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
    <main data-screen="VendorCheckoutScreen" style={{ height: '100%', background: '#ffffff' }}>
      <div ref={host} data-checkout-host="" style={{ height: '100%' }} />
    </main>
  );
}
