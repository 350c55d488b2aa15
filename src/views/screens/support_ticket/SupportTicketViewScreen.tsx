/*
 * Shows one support ticket as a conversation and lets the user reply, attach files, download
 * attachments and close the ticket. SupportTicketController holds the loaded ticket, the reply
 * text, the file selection and the download progress; the screen itself keeps just the emoji
 * panel's state and which message shows its date. Loading goes by ticketKey, whereas replying and
 * closing go by the loaded ticket's idText, so neither is possible before a load has succeeded. A
 * sent reply leads back to getTicketView, which brings the conversation up to date.
 */
import { useRef, useState } from 'react';
import { AppController } from '../../../controllers/AppController';
import { SupportTicketController } from '../../../controllers/SupportTicketController';
import { Scaled } from '../../../config/Scaled';
import type { Attachments } from '../../../data/models/Attachments';
import type { Messages } from '../../../data/models/Messages';
import { appDialog } from '../../widgets/appDialog';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useController } from '../../../platform/registry/useController';
import { useIsDark } from '../../../themes/useIsDark';
import { DateText } from '../../../utils/services/DateText';
import { Helpers } from '../../../utils/services/Helpers';
import { LoadFailure } from '../../widgets/LoadFailure';
import { ChatInput } from '../../widgets/ChatInput';
import { ChatBubble, calculateVerticalPadding } from '../../widgets/ChatBubble';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { PopupMenu } from '../../widgets/PopupMenu';
import { TintedImage } from '../../widgets/TintedImage';
import { CloseTicketDialog } from './CloseTicketDialog';
import { FileSelectionChip } from './FileSelectionChip';
import chat from '../../widgets/ChatThread.module.css';
import styles from './SupportTicket.module.css';

/** The date line of a message: "d MMM yy, hh:mm a", as the server wrote it (no zone conversion). */
function changeDateFormat(date: string): string {
  return DateText.reformat(date, 'd MMM yy, hh:mm a');
}

/**
 * One ticket as a chat: the messages bottom-up, their attachments with download, the reply field with the
 * emoji panel and files, and in the menu a refresh and the closing of the ticket.
 */
export function SupportTicketViewScreen({ ticketKey = '' }: { ticketKey?: string }) {
  const controller = useController(SupportTicketController);
  useController(AppController);
  const isDark = useIsDark();
  const tr = AppController.tr;
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [isEmojiVisible, setEmojiVisible] = useState(false);
  // One flag serves the whole conversation; a date line shows just where this flag is on and the
  // index below matches.
  const [isDateVisible, setDateVisible] = useState(false);
  // -1 matches no message, so no date shows before the first tap.
  const [selectedMessageIndex, setSelectedMessageIndex] = useState(-1);

  useRouteOnce(() => void controller.getTicketView(ticketKey));

  // The controller can still hold another ticket, so its ticket counts only when viewKey equals
  // this screen's key and no load is running. Otherwise it is undefined here, which empties the
  // title, drops the "Close Ticket" entry and disables sending and attaching.
  const ticket = controller.isViewLoading || controller.viewKey !== ticketKey ? undefined : controller.ticket;
  // The selection belongs to the controller, in the same field the form for a new ticket reads.
  const selected = controller.selectedFilePaths.length;

  // The id is fixed when the dialog opens, so the confirmation keeps referring to that ticket even
  // if the screen reloads beneath it.
  const openDialg = (ticketId: string) =>
    void appDialog(<CloseTicketDialog controller={controller} ticketId={ticketId} />, null, {
      insetPadding: '0 calc(24px * var(--w))',
    });

  const send = () => {
    if (!ticket) return;
    // Files alone do not make a reply: the text must be non-empty even when files are selected.
    if (controller.replyController.text === '') {
      Helpers.showSnackBar('Text field must not be empty!');
      return;
    }
    void controller.replyTicket(ticket.idText).then((result) => {
      // An "ignored" result skips the reload; any other kind fetches the ticket again. The extra
      // true marks this reload, as opposed to the first load, the menu's refresh and the retry,
      // which leave it out.
      if (result.kind !== 'ignored') void controller.getTicketView(ticketKey, true);
    });
    // Runs as soon as replyTicket has returned its promise, not once the reply is finished.
    controller.update();
  };

  const tapBubble = (index: number) => {
    // Each tap flips the shared flag, whichever bubble it hits. From hidden, a tap on message 2
    // shows its date; a tap on message 5 then hides it, and one more tap on 5 shows the date
    // there.
    setDateVisible((shown) => !shown);
    setSelectedMessageIndex(index);
  };

  const chip = (message: Messages, file: Attachments, index: number) => {
    // The controller tracks a single path, so progress appears on the chip whose attachment has
    // that path, and just while a download is running.
    const downloading = controller.isDownloading && controller.downloadingPath === file.attachmentPath;
    return (
      <button
        key={index}
        type="button"
        className={styles.attachment}
        data-attachment={file.attachmentName ?? ''}
        style={message.isOwn ? undefined : { marginLeft: Scaled.w(38) }}
        onClick={() => void controller.downloadFile(file.attachmentPath)}
      >
        {downloading && <span data-download-progress="">{controller.downloadProgress}</span>}
        <TintedImage
          name="download"
          width={Scaled.h(17)}
          height={Scaled.h(17)}
          tint="#ffffff"
          fit="contain"
        />
        <span>{file.attachmentName ?? ''}</span>
      </button>
    );
  };

  // The index is both the React key and what a tap remembers. The selection therefore means a
  // place in the list, not a particular message, and stays at that place after a reload.
  const messageRow = (message: Messages, index: number) => {
    // Files change the bubble's measures: at most 50vw wide with paddings of 20 and 5, instead of
    // 300 scaled units with 15 and a vertical padding worked out from the text's length.
    const withFiles = message.files.length > 0;
    // Own messages carry no avatar; a staff message without an admin or picture passes undefined,
    // leaving that case to ChatBubble.
    const avatar = message.isOwn ? undefined : (message.admin?.imgPath ?? undefined);
    return (
      <li
        key={index}
        className={message.isOwn ? chat.ownRow : chat.otherRow}
        data-message={message.isOwn ? 'own' : 'staff'}
      >
        <ChatBubble
          own={message.isOwn}
          text={message.message}
          fill={
            message.isOwn
              ? 'var(--main-color)'
              : isDark
                ? '#161a2d'
                : 'color-mix(in srgb, var(--main-color) 20%, transparent)'
          }
          color={message.isOwn || isDark ? '#ffffff' : '#040d12'}
          maxWidth={withFiles ? '50vw' : Scaled.w(300)}
          paddingX={Scaled.w(withFiles ? 20 : 15)}
          paddingY={Scaled.h(withFiles ? 5 : calculateVerticalPadding(message.message.length))}
          avatar={avatar}
          date={selectedMessageIndex === index && isDateVisible ? changeDateFormat(message.createdAt) : null}
          onTap={() => tapBubble(index)}
        >
          {withFiles && (
            <div className={message.isOwn ? styles.ownFiles : styles.staffFiles}>
              {message.files.map((file, i) => chip(message, file, i))}
            </div>
          )}
        </ChatBubble>
      </li>
    );
  };

  // The order of the conversation's branches matters: a running load hides everything else, then
  // comes the ticket, then a failure. The failure is shown just when viewKey is this ticket's, so
  // one left from another ticket does not appear here; what remains is "No data found".
  return (
    <div
      className={styles.page}
      data-screen="SupportTicketViewScreen"
      style={{ background: isDark ? '#0e111f' : '#ffffff' }}
    >
      <CustomAppBar
        title={ticket ? ticket.title : ''}
        titleSize={20}
        bgColor={isDark ? 0xff0e111f : 0xffffffff}
        actions={
          <PopupMenu
            label="Menu"
            items={[
              { label: tr('Refresh'), onSelect: () => void controller.getTicketView(ticketKey) },
              ...(ticket && !ticket.isClosed
                ? [{ label: tr('Close Ticket'), onSelect: () => openDialg(ticket.idText) }]
                : []),
            ]}
          />
        }
      />
      <div className={chat.conversation}>
        {controller.isViewLoading ? (
          Helpers.appLoader()
        ) : ticket ? (
          <ul className={chat.messages}>{ticket.messages.map(messageRow)}</ul>
        ) : controller.viewFailure !== null && controller.viewKey === ticketKey ? (
          <LoadFailure
            text={controller.viewFailure}
            onRetry={() => void controller.getTicketView(ticketKey)}
          />
        ) : (
          <p className={styles.noData}>No data found</p>
        )}
      </div>
      <div className={styles.replyArea}>
        {selected > 0 && (
          <FileSelectionChip bar count={selected} onClear={() => controller.clearSelection()} />
        )}
        <ChatInput
          controller={controller.replyController}
          inputRef={input}
          hintText={tr('Type any text here')}
          onChanged={(text) => controller.onReplyChanged(text)}
          emojiShown={isEmojiVisible}
          setEmojiShown={setEmojiVisible}
          onSend={send}
          sendDisabled={!ticket}
          sendActive={!controller.isReplyEmpty}
          noRecentsText={tr('No Recents')}
          leading={
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Attach files"
              disabled={!ticket}
              onClick={() => {
                // Puts the emoji panel away first, so it is not open beside the reply field when
                // the user comes back from picking.
                setEmojiVisible(false);
                void controller.pickFiles();
              }}
            >
              <TintedImage
                name="file_pick"
                width={Scaled.h(19)}
                height={Scaled.h(19)}
                tint="var(--text-color)"
                fit="contain"
              />
            </button>
          }
        />
      </div>
    </div>
  );
}
