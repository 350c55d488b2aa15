import { VoucherOrderController } from '../../../controllers/VoucherOrderController';
import { shopOrderScreen } from './shopOrderScreen';

/** The voucher order history ("/voucherOrderScreen"), with its filter and the orders' codes. */
export const VoucherOrderScreen = shopOrderScreen(VoucherOrderController, {
  screen: 'VoucherOrderScreen',
  title: 'Voucher Order',
  texts: { nameLabel: 'Voucher', codesLabel: 'Voucher Code' },
});
