/*
 * Shows a bought account's name and value pairs as rows that can be copied, followed by one row
 * for its transaction, in a modal card. The rows are read from the purchase handed in, and nothing
 * is fetched or changed here. The caller gets a promise taken from the opened route, while the
 * close button works through the same navigator that opened it.
 */
import { AppController } from '../../../controllers/AppController';
import type { IdPurchase } from '../../../data/models/IdPurchaseModel';
import { nav } from '../../../platform/navigation/Navigator';
import { AppThemes } from '../../../themes/AppThemes';
import { copyText } from '../../widgets/copyText';
import { TintedImage } from '../../widgets/TintedImage';
import { Scaled } from '../../../config/Scaled';
import styles from './credentialsDialog.module.css';

/**
 * The copy button passes on `value` alone. The label also serves as the `data-credential` mark and
 * in the button's accessible name, so two fields with the same label share both.
 */
function ValueLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.field}>
      <span style={AppThemes.textTheme.bodyMedium}>{label}</span>
      <div className={styles.line}>
        <span className={styles.value} data-credential={label}>
          {value}
        </span>
        <button
          type="button"
          className={styles.copy}
          aria-label={`Copy ${label}`}
          onClick={() => void copyText(value)}
        >
          <TintedImage
            name="copy.png"
            width={Scaled.h(16)}
            height={Scaled.h(16)}
            tint="#ffffff"
            fit="contain"
          />
        </button>
      </div>
    </div>
  );
}

/** The "CREDENTIALS" dialog of a bought account: its own login values, then its transaction. */
export function credentialsDialog(purchase: IdPurchase): Promise<unknown> {
  const tr = AppController.tr;
  // Rows are keyed by position because two credentials may have the same field name. An empty
  // credentials list still leaves the transaction row.
  const route = nav.plainDialog(
    () => (
      <div className={styles.inset}>
        <div className={styles.card} role="dialog" aria-modal="true" aria-label={tr('CREDENTIALS')}>
          <div className={styles.band}>
            <span className={styles.circle} />
            <span className={styles.title}>{tr('CREDENTIALS')}</span>
            <button type="button" className={styles.close} aria-label="Close" onClick={() => nav.back()}>
              <svg viewBox="0 0 24 24" aria-hidden="true" width="18" height="18">
                <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
              </svg>
            </button>
          </div>
          <div className={styles.body}>
            {purchase.credentials.map((c, i) => (
              <ValueLine key={i} label={c.fieldName} value={c.fieldValue} />
            ))}
            <ValueLine label={tr('Transaction')} value={purchase.trx} />
          </div>
        </div>
      </div>
    ),
    { name: 'credentialsDialog' },
  );
  // Only the promise is handed out, not the route, so a caller can wait for the closing.
  return route.closed;
}
