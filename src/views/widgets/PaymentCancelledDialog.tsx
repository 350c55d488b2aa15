/*
 * Draws a modal alert holding one line of red text and no button, so closing it is left to
 * whatever opened it. The panel's ref goes to the focus hook, and `tabIndex` -1 lets code focus
 * the panel though Tab skips it.
 */
import { useRef } from 'react';
import { AppColors } from '../../config/AppColors';
import { Scaled } from '../../config/Scaled';
import { useDialogFocus } from './useDialogFocus';
import styles from './CustomDialog.module.css';

/**
 * Serves as both the visible text and the accessible name, so the two cannot differ.
 */
const MESSAGE = 'Payment Cancelled!';

/** The card sheet's cancellation: only the red text, centred in a box 60 high; it stays until closed. */
export function PaymentCancelledDialog() {
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);
  return (
    <div
      ref={ref}
      className={styles.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-label={MESSAGE}
      tabIndex={-1}
      data-dialog="payment-cancelled"
    >
      <div
        style={{
          height: Scaled.h(60),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.css(0xffff6464),
        }}
      >
        {MESSAGE}
      </div>
    </div>
  );
}
