/*
 * Lists the wallet's transactions in a paged frame, with a filter on the remark and a dialog for
 * the tapped row. The rows, the remark field and the refresh belong to TransactionController, and
 * the screen itself stores nothing. How the screen was reached affects just the leading part of
 * the app bar.
 */
import { AppController } from '../../../controllers/AppController';
import { TransactionController } from '../../../controllers/TransactionController';
import type { Transaction } from '../../../data/models/TransactionModel';
import { useController } from '../../../platform/registry/useController';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DetailHeading } from '../../widgets/DetailHeading';
import { DetailPair } from '../../widgets/DetailPair';
import { FilterAction } from '../../widgets/FilterAction';
import { HistoryDate } from '../../widgets/HistoryDate';
import { copyText } from '../../widgets/copyText';
import { historyDialog } from '../../widgets/historyDialog';
import { historyFilter } from '../../widgets/historyFilter';
import { PagedListFrame } from '../../widgets/PagedListFrame';
import { RowAmount } from '../../widgets/RowAmount';
import { TransactionRow } from '../../widgets/TransactionRow';
import styles from './Histories.module.css';

/**
 * Takes the tapped transaction and returns historyDialog's promise, which the row ignores. The
 * heading is given no text, unlike the gateway logs, which put the gateway's name there. Tapping
 * the transaction ID copies it.
 */
function transactionDialog(t: Transaction): Promise<unknown> {
  const tr = AppController.tr;
  return historyDialog(
    <>
      <DetailHeading />
      <DetailPair
        label={tr('Transaction ID')}
        value={t.transactionId}
        onTap={() => void copyText(t.transactionId)}
      />
      <DetailPair label={tr('Amount')} value={RowAmount.withCode(t.amount, t.currency)} />
      <DetailPair label={tr('Remark')} value={t.remarks} oneLine />
      <DetailPair label={tr('Date and Time')} value={HistoryDate.of(t.time)} oneLine />
    </>,
  );
}

/**
 * The wallet transactions: the main shell's second tab (no back control) and "/transactionScreen"; the home
 * screen's "See All" pushes it with the back control.
 */
export function TransactionScreen({ showBack = false }: { showBack?: boolean }) {
  const controller = useController(TransactionController);
  useController(AppController);
  const tr = AppController.tr;
  // With showBack the leading prop is undefined, which leaves the choice to CustomAppBar.
  // Otherwise an empty span is passed, so that a leading element is present but shows nothing;
  // this is the default, as showBack starts out false. The filter gets the remark field without an
  // onChanged callback.
  return (
    <div className={styles.page} data-screen="TransactionScreen">
      <CustomAppBar
        title={tr('Transaction')}
        leading={showBack ? undefined : <span />}
        actions={
          <FilterAction
            onTap={() =>
              void historyFilter(controller, { field: controller.remarkController, hint: 'Remark' })
            }
          />
        }
      />
      <PagedListFrame
        list={controller}
        rows={controller.transactionList}
        onRefresh={() => controller.refresh()}
        row={(t) => <TransactionRow transaction={t} onTap={() => void transactionDialog(t)} />}
      />
    </div>
  );
}
