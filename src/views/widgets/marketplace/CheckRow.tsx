import type { ReactNode } from 'react';
import styles from './Marketplace.module.css';

interface Props {
  checked: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/** A row with a check box in the brand colour and its label; a tap anywhere on the row flips it. */
export function CheckRow({ checked, onToggle, children }: Props) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={styles.checkRow}
      onClick={onToggle}
    >
      <span className={styles.checkBox} data-checked={checked ? '' : undefined} aria-hidden="true">
        {checked && (
          <svg viewBox="0 0 16 16" width="80%" height="80%">
            <path d="M3.5 8.5l3 3L12.5 5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        )}
      </span>
      <span>{children}</span>
    </button>
  );
}
