import { memo, type ReactNode } from 'react';
import { AppThemes } from '../../themes/AppThemes';
import styles from './HistoryCard.module.css';
import { rowText } from '../../utils/services/ShortText';

interface Props {
  leading: ReactNode;
  title: string;
  /** The formatted date and time. */
  subtitle: string;
  amount: string;
  /** A CSS colour. */
  amountColor: string;
  /** Transaction rows: ten parts for the texts and four for the amount (else five and two). */
  wide?: boolean;
  onTap?: () => void;
}

/** One row of a history: the badge, the name over the date, the amount at the right. */
export const HistoryCard = memo(function HistoryCard({
  leading,
  title,
  subtitle,
  amount,
  amountColor,
  wide = false,
  onTap,
}: Props) {
  const body = (
    <>
      {leading}
      <span className={styles.texts} style={{ flex: wide ? 10 : 5 }}>
        <span className={styles.title} style={AppThemes.textTheme.bodyLarge} data-row-title="">
          {rowText(title)}
        </span>
        <span className={styles.date} style={AppThemes.textTheme.bodySmall} data-row-date="">
          {subtitle}
        </span>
      </span>
      <span className={styles.amount} style={{ flex: wide ? 4 : 2, color: amountColor }} data-row-amount="">
        {amount}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.card} onClick={onTap} data-history-row="">
      {body}
    </button>
  ) : (
    <div className={styles.card} data-history-row="">
      {body}
    </div>
  );
});
