/*
 * Lists the user's support tickets as cards and leads on to a conversation or to the form for a
 * new ticket. SupportTicketController supplies both the rows and the paging that PagedListFrame
 * drives, so the screen holds no state. Each card derives its picture from the ticket's status and
 * passes the ticket's key on when tapped.
 */
import { AppController } from '../../../controllers/AppController';
import { SupportTicketController } from '../../../controllers/SupportTicketController';
import { AppImages } from '../../../config/AppImages';
import type { SupportTicket } from '../../../data/models/SupportTicketListModel';
import { nav } from '../../../platform/navigation/Navigator';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { PagedListFrame } from '../../widgets/PagedListFrame';
import styles from './SupportTicket.module.css';
import { rowText } from '../../../utils/services/ShortText';

/**
 * The lookup is exact, case included: "Closed" gives closed.png, while "closed" gives nothing and
 * leaves the card's circle empty.
 */
const STATUS_PICTURES = new Map([
  ['Closed', 'closed.png'],
  ['Replied', 'replied.png'],
  ['Open', 'open.png'],
]);

/** The label before a ticket's last reply; untranslated it keeps its trailing blank. */
function lastReplyLabel(): string {
  // Getting the key back unchanged counts as untranslated. "Last reply:" then becomes "Last reply:
  // ", while a translation is used as it comes; the card adds a blank of its own after the label
  // either way.
  const label = AppController.tr('Last reply:');
  return label === 'Last reply:' ? 'Last reply: ' : label;
}

/** The user's tickets, page by page; a tap opens one's conversation, "+" a new ticket. */
export function SupportTicketListScreen() {
  const controller = useController(SupportTicketController);
  useController(AppController);
  const tr = AppController.tr;

  // The controller is passed whole as the frame's list, next to its ticketList as the rows. The
  // row index just picks the style: index 0 gets firstTicket, the others nextTicket.
  return (
    <div className={styles.page} data-screen="SupportTicketListScreen">
      <CustomAppBar title={tr('Support Ticket')} />
      <PagedListFrame
        list={controller}
        rows={controller.ticketList}
        onRefresh={() => controller.refresh()}
        row={(row, index) => (
          <div className={index === 0 ? styles.firstTicket : styles.nextTicket}>
            <TicketCard row={row} />
          </div>
        )}
      />
      <button
        type="button"
        className={styles.addButton}
        aria-label={tr('Create Ticket')}
        onClick={() => void nav.toNamed('/createSupportTicketScreen')}
      >
        +
      </button>
    </div>
  );
}

/**
 * Null fields fall back to empty text. For row.ticket that empty text is also what the
 * conversation screen receives as ticketKey.
 */
function TicketCard({ row }: { row: SupportTicket }) {
  // checkStatusIcon is attached to the screen function at the end of the module. That order works
  // because cards render after the module has been evaluated; a call during evaluation, above the
  // assignment, would fail.
  const picture = SupportTicketListScreen.checkStatusIcon(row.status);
  return (
    <button
      type="button"
      className={styles.card}
      data-ticket={row.ticket ?? ''}
      onClick={() => void nav.to('SupportTicketViewScreen', { ticketKey: row.ticket ?? '' })}
    >
      <span className={styles.statusCircle}>
        {picture && (
          <img className={styles.statusPicture} src={AppImages.url(picture)} alt={row.status ?? ''} />
        )}
      </span>
      <span className={styles.cardText}>
        <span className={styles.subject} style={AppThemes.textTheme.displayMedium}>
          {rowText(row.subject ?? '')}
        </span>
        <span className={styles.lastReply} style={AppThemes.textTheme.bodySmall}>
          <span className={styles.lastReplyLabel}>{lastReplyLabel()}</span> {row.lastReply ?? ''}
        </span>
      </span>
      <span className={styles.notchTop} aria-hidden="true" />
      <span className={styles.dashes} aria-hidden="true" />
      <span className={styles.notchBottom} aria-hidden="true" />
    </button>
  );
}

/** The status picture of a ticket by its exact status, or none. */
SupportTicketListScreen.checkStatusIcon = (status: string | null): string | undefined =>
  status === null ? undefined : STATUS_PICTURES.get(status);
