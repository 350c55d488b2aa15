/*
 * Hands the top-up controller to the shared order history.
 */
import { TopupOrderController } from '../../../controllers/TopupOrderController';
import { useController } from '../../../platform/registry/useController';
import { ShopOrderHistory } from './ShopOrderHistory';

/** The top-up order history ("/topupOrderScreen"): no filter, no codes. */
export function TopupOrderScreen() {
  // Obtained here through the hook because ShopOrderHistory takes its list as a plain prop.
  const controller = useController(TopupOrderController);
  return (
    <ShopOrderHistory
      list={controller}
      screen="TopupOrderScreen"
      title="Topup Order"
      texts={{ nameLabel: 'Category' }}
    />
  );
}
