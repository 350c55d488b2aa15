/*
 * Lists the received offers as cards whose behaviour is driven by the STATUSES table: a status
 * decides the badge, the menu and whether a tap shows a snack or opens the chat. Reject and Remove
 * go from the menu straight to ConversationController, while Accept first asks for a description
 * in a dialog. The filter dialog stores its date and sort in that same controller and then starts
 * the search there. The screen passes its controller down to the cards; the two dialogs look it up
 * themselves.
 */
import { AppColors } from '../../../config/AppColors';
import { AppController } from '../../../controllers/AppController';
import { ConversationController } from '../../../controllers/ConversationController';
import type { OfferData } from '../../../data/models/OfferListModel';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { DateText } from '../../../utils/services/DateText';
import { Helpers } from '../../../utils/services/Helpers';
import { TimeAgo } from '../../../utils/services/TimeAgo';
import { AppButton } from '../../widgets/AppButton';
import { AppCustomDropDown } from '../../widgets/AppCustomDropDown';
import { appDialog } from '../../widgets/appDialog';
import { AppTextField } from '../../widgets/AppTextField';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { NetworkImage } from '../../widgets/NetworkImage';
import { SearchedList } from '../../widgets/marketplace/SearchedList';
import { PopupMenu } from '../../widgets/PopupMenu';
import { pickDate } from '../../widgets/pickDate';
import { RowAmount } from '../../widgets/RowAmount';
import { DialogTitle } from './DialogTitle';
import styles from './Conversation.module.css';
import { rowText } from '../../../utils/services/ShortText';

/**
 * These strings are both the menu's labels and the values `choose` branches on, so a new decision
 * needs a branch there: whatever is neither Reject nor Remove opens the accept dialog.
 */
type Decision = 'Accept' | 'Reject' | 'Remove';

/** How the card shows an offer's status: label, badge colour, the snack of a tap (none: the chat opens), menu. */
const STATUSES: Record<number, { label: string; color: number; tap: string; menu: Decision[] }> = {
  0: {
    label: 'Pending',
    color: 0xfff29339,
    tap: 'The offer is pending. Click on the three-dot menu for more options.',
    menu: ['Accept', 'Reject', 'Remove'],
  },
  1: { label: 'Accepted', color: 0xff09b99f, tap: '', menu: [] },
  2: {
    label: 'Rejected',
    color: 0xffff6464,
    tap: 'The offer is rejected. Click on the three-dot menu for more options.',
    menu: ['Accept', 'Remove'],
  },
  3: {
    label: 'Resubmission',
    color: 0xff8962fb,
    tap: 'The offer is Resubmission. Click on the three-dot menu for more options.',
    menu: ['Accept', 'Reject', 'Remove'],
  },
};

/** How long ago a server time was ("" for a text that is no date): zoned texts are moments, others local. */
function timeSince(text: string | undefined): string {
  if (text === undefined) return '';
  const wall = DateText.parse(text);
  if (!wall) return '';
  // Looks for a zone at the very end: "Z", "+05:30" and "+0530" match, while "2024-05-10 08:30:00"
  // and a bare "2024-05-10" do not. The trim matters because a trailing space would hide the zone
  // from the `$`.
  const zoned = /(?:[zZ]|[+-]\d{2}:?\d{2})$/.test(text.trim());
  // Date counts months from 0, so May, parsed as 5, is passed as 4. `as const` keeps this a tuple
  // of six, which lets it be spread into both Date calls.
  const args = [wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second] as const;
  // The same six fields give different moments: on a device two hours ahead of UTC, 08:30 read as
  // local time is 06:30 UTC, but read through Date.UTC it stays 08:30 UTC. Mixing the two up would
  // shift the age by the device's offset.
  return TimeAgo.format(zoned ? Date.UTC(...args) : new Date(...args).getTime());
}

/**
 * A row without a user gives an empty name, both on the card and as the name handed to the chat
 * screen.
 */
const fullName = (row: OfferData) => (row.user ? `${row.user.firstname} ${row.user.lastname}` : '');

/**
 * Asks for the text that accompanies an acceptance. The text lives in the controller's field
 * rather than in this component, and the button shows loading by this offer's id, so a decision on
 * another offer does not make it spin.
 */
function AcceptDialog({ offerId }: { offerId: string }) {
  const controller = useController(ConversationController);
  const route = useRoute();
  const tr = AppController.tr;
  const submit = () => {
    const text = controller.acceptDescriptionController.text;
    // An empty description sends no request: the snack explains why and the dialog stays open for
    // typing.
    if (text === '') {
      Helpers.showSnackBar('Description field is required');
      return;
    }
    const body = new Map([
      ['offer_id', offerId],
      ['description', text],
    ]);
    // The dialog does not close itself on submit. It hands over a closing callback, and
    // `offerAccept` decides when to run it; with no route the callback does nothing.
    void controller.offerAccept(body, () => route && nav.close(route));
  };
  return (
    <div className={styles.dialogBody} data-accept-dialog="">
      <DialogTitle text="Accept Offer" />
      <label style={AppThemes.textTheme.bodyMedium}>{tr('Say Something')}</label>
      <AppTextField
        className={styles.acceptText}
        controller={controller.acceptDescriptionController}
        label={tr('Say Something')}
        keyboardType="multiline"
        minLines={5}
        maxLines={7}
      />
      <AppButton text="Submit" isLoading={controller.isDeciding(offerId)} onTap={submit} />
    </div>
  );
}

/**
 * Edits the date and the sort directly in the controller, so both outlive this dialog. The date
 * field is read-only because its text is meant to come from the picker, not from the keyboard.
 */
function FilterDialog() {
  const controller = useController(ConversationController);
  const route = useRoute();
  return (
    <div className={styles.dialogBody} data-filter-dialog="">
      <DialogTitle text="Filter Now" />
      <CustomTextField
        controller={controller.dateController}
        hintText="Choose Date"
        readOnly
        onTap={() => void pickDate(controller.dateController)}
        showBorder
      />
      <div className={styles.sortBox}>
        <AppCustomDropDown
          items={controller.sortOptions.map((o) => o.name)}
          value={controller.selectedSortName}
          hintText="Sort By"
          height={50}
          onChanged={(name) => controller.chooseSort(name)}
        />
      </div>
      <AppButton
        text="Search Now"
        onTap={() => {
          // Closing comes first, so the search runs with the list in view; it also runs when there
          // is no route to close. `searchNow` gets no arguments and depends on the date and sort
          // already held by the controller.
          if (route) nav.close(route);
          void controller.searchNow();
        }}
      />
    </div>
  );
}

function OfferCard({ row, controller }: { row: OfferData; controller: ConversationController }) {
  // Stays undefined for a missing status and for a number outside 0 to 3. The card then has a
  // transparent badge without text and no menu, and a tap goes on to the chat because there is no
  // snack to show.
  const status = row.status === undefined ? undefined : STATUSES[row.status];
  // Only an explicit `false` counts as offline: a row with no user, or with no `lastSeen` value,
  // gets the green dot.
  const offline = row.user?.lastSeen === false;

  const tap = () => {
    // Pending, rejected and resubmitted offers (0, 2 and 3) stop here with their snack. Accepted
    // (1) has an empty `tap`, so it falls through to the chat.
    if (status && status.tap !== '') {
      Helpers.showSnackBar(status.tap);
      return;
    }
    // The chat is opened by the offer's uuid, while the inbox screen receives the row's id and the
    // post's id; the two are not interchangeable. Neither call is awaited, so the screen does not
    // wait for the chat to load.
    void controller.openChat(row.uuid);
    void nav.to('InboxScreen', { offerId: row.id, sellPostId: row.sellPostId, name: fullName(row) });
  };

  const choose = (decision: Decision) => {
    const body = new Map([['offer_id', row.id]]);
    // Reject and Remove need nothing but the offer's id and are sent without a further question.
    // Accept also needs a description, so it leaves this body unused and lets the dialog build its
    // own.
    if (decision === 'Reject') void controller.offerReject(body);
    else if (decision === 'Remove') void controller.offerRemove(body);
    else void appDialog(<AcceptDialog offerId={row.id} />, null);
  };

  return (
    // A tap anywhere on the card is its tap; for the keyboard its title is the button, the menu beside it.
    <div className={styles.card} data-offer-row={row.id} onClick={tap}>
      <span className={styles.avatar}>
        <NetworkImage src={row.user?.imgPath} alt="" />
        <span
          className={styles.dot}
          data-online={offline ? 'no' : 'yes'}
          style={{ background: offline ? '#818688' : '#09b99f' }}
        />
      </span>
      <span className={styles.texts}>
        <span className={styles.row}>
          <button
            type="button"
            className={`${styles.line} ${styles.cardOpen}`}
            style={AppThemes.textTheme.bodyLarge}
            data-offer-title=""
          >
            {rowText(row.sellPostTitle ?? '')}
          </button>
          <span className={styles.amount}>{RowAmount.of('$', row.amount)}</span>
        </span>
        <span className={styles.row}>
          <span className={`${styles.line} ${styles.grey}`} data-offer-name="">
            {rowText(fullName(row))}
          </span>
          <span
            className={styles.badge}
            data-offer-status=""
            style={{ background: status ? AppColors.css(status.color) : 'transparent' }}
          >
            {status?.label ?? ''}
          </span>
          <span className={styles.ago} data-offer-ago="">
            {timeSince(row.createdAt)}
          </span>
        </span>
        <span className={styles.row}>
          <span className={styles.line} style={AppThemes.textTheme.bodySmall}>
            {rowText(row.description)}
          </span>
          {status && status.menu.length > 0 && (
            <PopupMenu
              label="Offer menu"
              compact
              items={status.menu.map((item) => ({ label: item, onSelect: () => choose(item) }))}
            />
          )}
        </span>
      </span>
    </div>
  );
}

/**
 * The offers received on the user's posts: a search over their descriptions, a date and sort filter, a menu of
 * decisions on every open offer, and the chat of an accepted one on a tap. Leaving it restores the site
 * notifications (its controller's close step).
 */
export function ConversationListScreen() {
  const controller = useController(ConversationController);
  useController(AppController);
  useIsDark();
  const tr = AppController.tr;

  return (
    <SearchedList
      screen="ConversationListScreen"
      appBar={<CustomAppBar title={tr('Offer List')} />}
      list={controller}
      search={{
        hintText: tr('Search here'),
        height: 45,
        isSuffixIcon: true,
        suffixIcon: 'filter',
        suffixIconLabel: 'Filter',
        isSuffixIconBg: true,
        // The dialog is not waited for and its result is ignored: "Search Now" acts on the
        // controller that this list already shows.
        onSuffixIconTap: () => void appDialog(<FilterDialog />, null),
      }}
      row={(row) => <OfferCard row={row} controller={controller} />}
    />
  );
}
