import styles from './AppLoader.module.css';

interface Props {
  /** A CSS colour; the brand colour when none is given. */
  color?: string;
  /** Centre it in the space it is given (the standard loader); false for inline use. */
  centered?: boolean;
}

/** The circular progress indicator. */
export function AppLoader({ color, centered = true }: Props) {
  const spinner = (
    <svg
      className={styles.spinner}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label="Loading"
      data-loader=""
      style={{ color: color ?? 'var(--main-color)' }}
    >
      <circle
        cx="18"
        cy="18"
        r="15"
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
  return centered ? <div className={styles.center}>{spinner}</div> : spinner;
}
