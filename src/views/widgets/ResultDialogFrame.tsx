import { useRef, type ReactNode } from 'react';
import { AppColors } from '../../config/AppColors';
import { nav } from '../../platform/navigation/Navigator';
import { useRoute } from '../../platform/navigation/RouteContext';
import { AppThemes } from '../../themes/AppThemes';
import { useDialogFocus } from './useDialogFocus';
import styles from './ResultDialogFrame.module.css';

interface Props {
  /** The rows above "Ok". */
  children: ReactNode;
  /** ARGB colour of the "Ok" box; the brand colour when not given. */
  okColor?: number;
  rounded: boolean;
  /** The accessible name of the dialog. */
  label: string;
  name: string;
}

/** The panel of the payment-result and time-out dialogs, with its "Ok" button that closes the dialog. */
export function ResultDialogFrame({ children, okColor, rounded, label, name }: Props) {
  const route = useRoute();
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);
  return (
    <div className={styles.outer}>
      <div
        ref={ref}
        className={`${styles.panel} ${rounded ? styles.rounded : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-dialog={name}
      >
        {children}
        <div className={styles.okRow}>
          <button
            type="button"
            className={styles.ok}
            style={{ backgroundColor: okColor === undefined ? 'var(--main-color)' : AppColors.css(okColor) }}
            onClick={() => route && nav.close(route)}
          >
            <span style={AppThemes.textTheme.bodyMedium}>Ok</span>
          </button>
        </div>
      </div>
    </div>
  );
}
