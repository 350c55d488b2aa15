/*
 * Draws a filterable, paged log for a controller whose rows extend GatewayLogRow. The calling
 * screen supplies the controller, the names and optionally more dialog content, while the cards,
 * the colours and the common dialog rows are settled here. Tapping a card opens the dialog for
 * that row, and the filter action hands the controller and its status field to historyFilter.
 */
import { AppController } from '../../../controllers/AppController';
import type { GatewayLogController } from '../../../controllers/GatewayLogController';
import { AppColors } from '../../../config/AppColors';
import type { GatewayLogRow } from '../../../data/models/GatewayLogRow';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DetailHeading } from '../../widgets/DetailHeading';
import { DetailPair } from '../../widgets/DetailPair';
import { FilterAction } from '../../widgets/FilterAction';
import { HistoryCard } from '../../widgets/HistoryCard';
import { HistoryDate } from '../../widgets/HistoryDate';
import { HistoryStatus } from '../../widgets/HistoryStatus';
import { copyText } from '../../widgets/copyText';
import { historyDialog } from '../../widgets/historyDialog';
import { historyFilter } from '../../widgets/historyFilter';
import { PagedListFrame } from '../../widgets/PagedListFrame';
import { RowAmount } from '../../widgets/RowAmount';
import { StatusBadge } from '../../widgets/StatusBadge';
import type { ReactNode } from 'react';
import styles from './Histories.module.css';

/**
 * Row ties the controller to extra: with a controller of WithdrawLog rows, extra receives a
 * WithdrawLog and may read adminFeedback, which the common row type need not have.
 */
interface Props<Row extends GatewayLogRow> {
  /**
   * The calling screen obtains it. This component calls no hook for it, so the caller has to hold
   * it through useController.
   */
  controller: GatewayLogController<Row>;
  /** The screen's name, for the page's `data-screen`. */
  screen: string;
  /**
   * Passed untranslated, such as "Payment Log"; the component runs it through tr.
   */
  title: string;
  /** What the payout dialog adds after the date. */
  extra?: (row: Row) => ReactNode;
}

/**
 * Builds the content from the row that was tapped and returns historyDialog's promise, which the
 * card ignores. Without extra the optional call gives undefined, which React renders as nothing,
 * so the dialog ends with the date. The amount carries the currency code here, while the card
 * shows it with the symbol.
 */
function logDialog<Row extends GatewayLogRow>(row: Row, extra?: (row: Row) => ReactNode): Promise<unknown> {
  const tr = AppController.tr;
  return historyDialog(
    <>
      <DetailHeading heading={row.gateway} />
      <DetailPair
        label={tr('Transaction ID')}
        value={row.transactionId}
        onTap={() => void copyText(row.transactionId)}
      />
      <DetailPair label={tr('Amount')} value={RowAmount.withCode(row.amount, row.currency)} />
      <DetailPair label={tr('Charge')} value={row.charge} />
      <DetailPair label={tr('Date and Time')} value={HistoryDate.of(row.time)} />
      {extra?.(row)}
    </>,
  );
}

/** The deposit or payout log: the rows with their status badges, the filter with the typed status, the dialog. */
export function GatewayLogHistory<Row extends GatewayLogRow>({
  controller,
  screen,
  title,
  extra,
}: Props<Row>) {
  const tr = AppController.tr;
  // One status value drives both the badge and the colour of the amount, so the two agree on a
  // card.
  return (
    <div className={styles.page} data-screen={screen}>
      <CustomAppBar
        title={tr(title)}
        actions={
          <FilterAction
            onTap={() =>
              void historyFilter(controller, {
                field: controller.statusController,
                hint: tr('Status'),
                // The arrow keeps the method bound to its controller. The typed text is reported
                // here in addition to being held by statusController.
                onChanged: (text) => controller.onStatusChanged(text),
              })
            }
          />
        }
      />
      <PagedListFrame
        list={controller}
        rows={controller.rows}
        onRefresh={() => controller.refresh()}
        row={(row) => (
          <HistoryCard
            leading={<StatusBadge status={row.status} />}
            title={row.gateway}
            subtitle={HistoryDate.of(row.time)}
            amount={RowAmount.of(row.symbol, row.amount)}
            amountColor={AppColors.css(HistoryStatus.checkStatusColor(row.status))}
            onTap={() => void logDialog(row, extra)}
          />
        )}
      />
    </div>
  );
}
