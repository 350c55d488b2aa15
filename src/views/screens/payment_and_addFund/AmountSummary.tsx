import styles from './Withdraw.module.css';

interface Props {
  /** Label and value of each row, top to bottom. */
  rows: readonly (readonly [string, string])[];
  /** A centred line above the rows. */
  heading?: string;
  /** Marks the box for tests (`data-summary`). */
  name: string;
}

/**
 * The framed box of a payment's amounts: its heading, then a list of terms, a label on the left and its value on
 * the right, row by row.
 */
export function AmountSummary({ rows, heading, name }: Props) {
  return (
    <div className={styles.summary} data-summary={name}>
      {heading !== undefined && <div className={styles.summaryHeading}>{heading}</div>}
      <dl className={styles.summaryRows}>
        {rows.map(([label, value]) => (
          <div className={styles.row} key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
