import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { AppThemes } from '../../../themes/AppThemes';
import styles from './Conversation.module.css';

/** The title row of the offer dialogs: the title (none for the payment lock) and the round close button. */
export function DialogTitle({ text = '' }: { text?: string }) {
  const route = useRoute();
  return (
    <div className={styles.dialogTitle}>
      <span style={AppThemes.textTheme.bodyLarge}>{text}</span>
      <button
        type="button"
        className={styles.close}
        aria-label="Close"
        onClick={() => route && nav.close(route)}
      >
        ×
      </button>
    </div>
  );
}
