/*
 * Asks for confirmation before a ticket is closed. Both buttons end in the same local helper,
 * which takes the dialog's own route off the navigator.
 */
import { AppController } from '../../../controllers/AppController';
import type { SupportTicketController } from '../../../controllers/SupportTicketController';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { AppButton } from '../../widgets/AppButton';
import styles from './SupportTicket.module.css';

/** "Are you sure …": "Cancel" closes the dialog; "Close" sends the close and closes the dialog at once. */
export function CloseTicketDialog({
  controller,
  ticketId,
}: {
  controller: SupportTicketController;
  ticketId: string;
}) {
  const route = useRoute();
  const tr = AppController.tr;
  const close = () => {
    // Without a surrounding route there is nothing to take down, so the helper does nothing.
    if (route) nav.close(route);
  };
  return (
    <div className={styles.closeDialog}>
      <p className={styles.closeQuestion}>{tr('Are you sure you want to close this ticket?')}</p>
      <div className={styles.closeButtons}>
        <AppButton text={tr('Cancel')} bgColor={0xff9e9e9e} onTap={close} />
        <AppButton
          text={tr('Close')}
          bgColor={0xffff6464}
          onTap={() => {
            // The second argument, true, sets this call apart from an ordinary reply. It is not
            // awaited, so the dialog is gone before the outcome is known.
            void controller.replyTicket(ticketId, true);
            close();
          }}
        />
      </div>
    </div>
  );
}
