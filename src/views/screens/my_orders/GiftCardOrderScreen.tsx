import { GiftCardOrderController } from '../../../controllers/GiftCardOrderController';
import { useController } from '../../../platform/registry/useController';
import { ShopOrderHistory } from './ShopOrderHistory';

/** The gift-card order history ("/giftCardOrderScreen"), with its filter and the orders' codes. */
export function GiftCardOrderScreen() {
  const controller = useController(GiftCardOrderController);
  return (
    <ShopOrderHistory
      list={controller}
      screen="GiftCardOrderScreen"
      filter={controller}
      title="Gift Card Order"
      texts={{ nameLabel: 'Gift Card', codesLabel: 'Gift Card Code' }}
    />
  );
}
