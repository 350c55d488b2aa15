/*
 * Draws one message in a box with the caller's colours, while the gravity picks the style class of
 * its host. It has no state or timer, so how long it shows is up to whoever renders it.
 */
import type { ToastGravity } from '../../utils/services/Helpers';
import styles from './AppToast.module.css';

interface Props {
  message: string;
  /** CSS colours. */
  background: string;
  color: string;
  gravity: ToastGravity;
}

/** A short toast over everything; it takes no taps. */
export function AppToast({ message, background, color, gravity }: Props) {
  return (
    <div className={`${styles.host} ${styles[gravity]}`}>
      <div
        className={styles.toast}
        style={{ backgroundColor: background, color }}
        role="status"
        aria-live="polite"
        data-toast=""
        data-gravity={gravity}
      >
        {message}
      </div>
    </div>
  );
}
