import styles from './PlainSnackBar.module.css';

/** How long the plain snack bar shows, its entry included. */
export const PLAIN_SNACK_MS = 4000;

/** The plain snack bar: the message on a dark bar across the bottom of the screen, without title or colour. */
export function PlainSnackBar({ message }: { message: string }) {
  return (
    <div className={styles.host}>
      <div className={styles.bar} role="status" aria-live="polite" data-plain-snackbar="">
        {message}
      </div>
    </div>
  );
}
