import { SCREEN_RETRY } from '../../platform/navigation/ScreenLoadBoundary';
import { shortText } from '../../utils/services/ShortText';
import { NotFound } from './NotFound';
import styles from './LoadFailure.module.css';

interface Props {
  /** Why the load failed, in the user's words. */
  text: string;
  /** The same load again. */
  onRetry: () => void;
}

/**
 * A list or screen whose load failed: the empty picture with the failure's words under it and "Try Again",
 * never the empty picture alone (that would read as "nothing here").
 */
export function LoadFailure({ text, onRetry }: Props) {
  return (
    <NotFound>
      <p className={styles.text} data-load-failure="">
        {shortText(text)}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry} data-try-again="">
        {SCREEN_RETRY}
      </button>
    </NotFound>
  );
}
