import { AppThemes } from '../../themes/AppThemes';
import styles from './historyDialog.module.css';

interface Props {
  label: string;
  value: string;
  /** Makes the pair a button (copying its value). */
  onTap?: () => void;
  oneLine?: boolean;
}

/** A label over its value in a history's detail dialog. */
export function DetailPair({ label, value, onTap, oneLine = false }: Props) {
  const body = (
    <>
      <span className={styles.label} style={AppThemes.textTheme.bodyMedium}>
        {label}
      </span>
      <span
        className={[styles.value, oneLine ? styles.oneLine : ''].join(' ')}
        style={AppThemes.textTheme.bodySmall}
        data-detail={label}
      >
        {value}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.pair} onClick={onTap} aria-label={`${label} ${value}`}>
      {body}
    </button>
  ) : (
    <div className={styles.pair}>{body}</div>
  );
}
