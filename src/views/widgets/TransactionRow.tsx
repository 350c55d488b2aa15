import { memo } from 'react';
import { AppColors } from '../../config/AppColors';
import type { Transaction } from '../../data/models/TransactionModel';
import { HistoryCard } from './HistoryCard';
import { HistoryDate } from './HistoryDate';
import { IconBox } from './IconBox';
import { RowAmount } from './RowAmount';

const MONEY_IN = 0xff42a638;
const MONEY_OUT = 0xfffe86d0;

/** Money in only for the colour word exactly "success". */
function isMoneyIn(transaction: Transaction): boolean {
  return transaction.color === 'success';
}

/**
 * One wallet transaction, as the history and the home screen draw it: money in green with the down arrow and
 * "+", money out pink with the up arrow and "-" (an amount's own sign stands: "-50.00" money in is "-$50.00"; an
 * unreadable amount shows nothing). With `onTap` the row opens the details.
 */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  onTap,
}: {
  transaction: Transaction;
  onTap?: () => void;
}) {
  const moneyIn = isMoneyIn(transaction);
  const color = moneyIn ? MONEY_IN : MONEY_OUT;
  return (
    <HistoryCard
      wide
      leading={<IconBox icon={moneyIn ? 'arrow_bottom.png' : 'arrow_top.png'} color={color} />}
      title={transaction.remarks}
      subtitle={HistoryDate.of(transaction.time)}
      amount={RowAmount.of(transaction.symbol, transaction.amount, moneyIn ? '+' : '-')}
      amountColor={AppColors.css(color)}
      onTap={onTap}
    />
  );
});
