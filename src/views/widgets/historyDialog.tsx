/*
 * Puts a history row's content into a centred column and opens it through `appDialog`, with the
 * close button's row passed separately as the second argument.
 */
import type { ReactNode } from 'react';
import { nav } from '../../platform/navigation/Navigator';
import { appDialog } from './appDialog';
import styles from './historyDialog.module.css';

/**
 * Closing goes through the navigator's `back()`, so the row needs no callback or handle to its
 * dialog.
 */
function CloseRow() {
  return (
    <div className={styles.closeRow}>
      <button type="button" className={styles.close} aria-label="Close" onClick={() => nav.back()}>
        <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.closeIcon}>
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The detail dialog of a history row: a round close button above the centred content. */
export function historyDialog(content: ReactNode): Promise<unknown> {
  return appDialog(<div className={styles.column}>{content}</div>, <CloseRow />);
}
