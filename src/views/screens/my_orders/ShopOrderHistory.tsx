/*
 * Draws the order history shared by the shop's order screens, which differ only in the props they
 * pass. Rows come from the list controller, the app bar's button opens the date filter, and a tap
 * hands the order and the screen's labels to the detail dialog. The component calls no hook for
 * the list, so the calling screen has to obtain the controller through useController, as
 * TopupOrderScreen does.
 */
import type { DateFilterListController } from '../../../controllers/DateFilterListController';
import type { PagedListController } from '../../../controllers/PagedListController';
import { AppController } from '../../../controllers/AppController';
import { AppColors } from '../../../config/AppColors';
import type { ShopOrderRow } from '../../../data/models/ShopOrderRow';
import { useController } from '../../../platform/registry/useController';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { FilterAction } from '../../widgets/FilterAction';
import { HistoryCard } from '../../widgets/HistoryCard';
import { HistoryDate } from '../../widgets/HistoryDate';
import { HistoryStatus } from '../../widgets/HistoryStatus';
import { historyFilter } from '../../widgets/historyFilter';
import { PagedListFrame } from '../../widgets/PagedListFrame';
import { RowAmount } from '../../widgets/RowAmount';
import { StatusBadge } from '../../widgets/StatusBadge';
import { shopOrderDialog, type ShopOrderTexts } from './shopOrderDialog';
import styles from './MyOrders.module.css';

interface Props {
  /**
   * Supplies the rows and the refresh; the row type is fixed to ShopOrderRow, whichever shop the
   * orders come from.
   */
  list: PagedListController<ShopOrderRow, unknown>;
  /** The filtered histories (voucher, gift card); the top-up history has no filter. */
  filter?: DateFilterListController<ShopOrderRow>;
  /** The screen's name, for the page's `data-screen`. */
  screen: string;
  /**
   * A translation key, passed through tr before it reaches the app bar.
   */
  title: string;
  /**
   * Labels for the detail dialog only; the codes label may be left out, as the top-up history
   * does.
   */
  texts: ShopOrderTexts;
}

/** A shop order history: the rows with their status badges, the filter button and the detail dialog. */
export function ShopOrderHistory({ list, filter, screen, title, texts }: Props) {
  useController(AppController);
  const tr = AppController.tr;
  // Without a filter, `actions` is undefined and no button is drawn. The same order.status sets
  // both the badge and the colour of the amount, so the two follow one value.
  return (
    <div className={styles.page} data-screen={screen}>
      <CustomAppBar
        title={tr(title)}
        actions={filter && <FilterAction onTap={() => void historyFilter(filter)} />}
      />
      <PagedListFrame
        list={list}
        rows={list.rows}
        onRefresh={() => list.refresh()}
        row={(order) => (
          <HistoryCard
            leading={<StatusBadge status={order.status} />}
            title={order.name}
            subtitle={HistoryDate.of(order.dateTime)}
            amount={RowAmount.of(order.symbol, order.price)}
            amountColor={AppColors.css(HistoryStatus.checkStatusColor(order.status))}
            onTap={() => void shopOrderDialog(order, texts)}
          />
        )}
      />
    </div>
  );
}
