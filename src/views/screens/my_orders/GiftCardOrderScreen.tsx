import { GiftCardOrderController } from '../../../controllers/GiftCardOrderController';
import { shopOrderScreen } from './shopOrderScreen';

/** The gift-card order history ("/giftCardOrderScreen"), with its filter and the orders' codes. */
export const GiftCardOrderScreen = shopOrderScreen(GiftCardOrderController, {
  screen: 'GiftCardOrderScreen',
  title: 'Gift Card Order',
  texts: { nameLabel: 'Gift Card', codesLabel: 'Gift Card Code' },
});
