import type { ReactNode } from 'react';
import styles from './Withdraw.module.css';

/** A heading and its chooser on the payout confirmation screens. */
export function PayoutChoice({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div className={styles.choice}>
      <span className={styles.label}>{heading}</span>
      {children}
    </div>
  );
}
