import styles from './Checkout.module.css';

/** The brand-colour circle with a white tick that marks a chosen tile. */
export function CheckBadge() {
  return (
    <span className={styles.badge} aria-hidden="true">
      <svg viewBox="0 0 16 16" width="100%" height="100%">
        <path d="M4 8.5l2.6 2.6L12 5.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </span>
  );
}
