import { useRef } from 'react';
import { Scaled } from '../../config/Scaled';
import { useBackHandler } from '../../platform/navigation/useBackHandler';
import { AppAnimation } from './AppAnimation';
import { useDialogFocus } from './useDialogFocus';
import styles from './CustomDialog.module.css';

const MESSAGE = 'No Internet!!! Please check your connection.';

/**
 * The no-internet dialog: no button, and the back key does nothing while it is on top; only the connectivity
 * handling closes it. Open it with tapping outside disabled.
 */
export function CustomDialog() {
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);
  useBackHandler(() => {});
  return (
    <div
      ref={ref}
      className={styles.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-label={MESSAGE}
      tabIndex={-1}
      data-dialog="no-internet"
    >
      <AppAnimation name="no_internet" width={Scaled.w(150)} height={Scaled.h(150)} />
      <p className={styles.text} style={{ fontSize: Scaled.sp(16) }}>
        {MESSAGE}
      </p>
      <div style={{ height: 20 }} />
    </div>
  );
}
