import { AppController } from '../../../controllers/AppController';
import type { ShopOrderRow } from '../../../data/models/ShopOrderRow';
import { DetailHeading } from '../../widgets/DetailHeading';
import { DetailPair } from '../../widgets/DetailPair';
import { HistoryDate } from '../../widgets/HistoryDate';
import { copyText } from '../../widgets/copyText';
import { historyDialog } from '../../widgets/historyDialog';
import { OrderCodes } from './OrderCodes';

/** The labels that name the item and its codes in an order's dialog. */
export interface ShopOrderTexts {
  nameLabel: string;
  codesLabel?: string;
}

/** Opens an order's detail dialog; the codes (voucher, gift card) all start hidden at each opening. */
export function shopOrderDialog(order: ShopOrderRow, texts: ShopOrderTexts): Promise<unknown> {
  const tr = AppController.tr;
  return historyDialog(
    <>
      <DetailHeading heading={order.name} />
      <DetailPair label={tr(texts.nameLabel)} value={order.name} />
      <DetailPair label={tr('Transaction ID')} value={order.trx} onTap={() => void copyText(order.trx)} />
      <DetailPair label={tr('Price')} value={`${order.price} ${order.currency}`} />
      <DetailPair label={tr('Service')} value={order.service} />
      <DetailPair label={tr('Date and Time')} value={HistoryDate.of(order.dateTime)} />
      {order.codes && texts.codesLabel && <OrderCodes label={tr(texts.codesLabel)} codes={order.codes} />}
    </>,
  );
}
