import styles from './PlainSnackBar.module.css';

/** The plain snack bar: the message on a dark bar across the bottom of the screen, without title; in
 * the colours given, if any. */
export function PlainSnackBar({
  message,
  background,
  color,
}: {
  message: string;
  /** CSS colours in place of the bar's own (a payment kit's red bar). */
  background?: string;
  color?: string;
}) {
  return (
    <div className={styles.host}>
      <div
        className={styles.bar}
        style={background ? { background, color } : undefined}
        role="status"
        aria-live="polite"
        data-plain-snackbar=""
      >
        {message}
      </div>
    </div>
  );
}
