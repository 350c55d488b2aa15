import type { Transaction } from '../../../data/models/TransactionModel';
import { Helpers } from '../../../utils/services/Helpers';
import { TransactionRow } from '../../widgets/TransactionRow';
import styles from './Home.module.css';

/** The most rows the home screen shows of the history. */
export const LATEST_ROWS = 10;

interface Props {
  /** What the list reads of the wallet history (its controller). */
  history: { readonly isLoading: boolean; readonly transactionList: readonly Transaction[] };
}

/** The home screen's latest wallet transactions: the loader, the first ten rows, or the not-found picture. */
export function LatestTransactions({ history }: Props) {
  if (history.isLoading) return <div className={styles.listLoader}>{Helpers.appLoader()}</div>;
  const rows = history.transactionList.slice(0, LATEST_ROWS);
  if (rows.length === 0) return <div className={styles.notFound}>{Helpers.notFound()}</div>;
  return (
    <div className={styles.latest} data-latest-transactions="">
      {rows.map((t, index) => (
        <TransactionRow key={index} transaction={t} />
      ))}
    </div>
  );
}
