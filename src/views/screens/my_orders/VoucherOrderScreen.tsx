import { VoucherOrderController } from '../../../controllers/VoucherOrderController';
import { useController } from '../../../platform/registry/useController';
import { ShopOrderHistory } from './ShopOrderHistory';

/** The voucher order history ("/voucherOrderScreen"), with its filter and the orders' codes. */
export function VoucherOrderScreen() {
  const controller = useController(VoucherOrderController);
  return (
    <ShopOrderHistory
      list={controller}
      screen="VoucherOrderScreen"
      filter={controller}
      title="Voucher Order"
      texts={{ nameLabel: 'Voucher', codesLabel: 'Voucher Code' }}
    />
  );
}
