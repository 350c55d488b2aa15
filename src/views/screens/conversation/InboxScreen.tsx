/*
 * Draws one offer's conversation and stores no message data itself: messages, loading flags, typed
 * text and the date selection are read from ConversationController, and user actions go back to it
 * as calls. The message list is ordered newest first; runsOf cuts it into runs and the memoised
 * MessageRun draws each, so a render of the screen skips the runs whose props are equal. Opening
 * the route first notes the controller's current visit, then registers the leave handler, and asks
 * for the chat set-up one frame later. The payment lock dialog works on the same controller and
 * sends its amount with the offer's id.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Scaled } from '../../../config/Scaled';
import { AppController } from '../../../controllers/AppController';
import { ConversationController } from '../../../controllers/ConversationController';
import type { SiteNotification } from '../../../data/models/SiteNotification';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { AmountInput } from '../../../utils/services/AmountInput';
import { Helpers } from '../../../utils/services/Helpers';
import { LoadFailure } from '../../widgets/LoadFailure';
import { AppButton } from '../../widgets/AppButton';
import { appDialog } from '../../widgets/appDialog';
import { ChatBubble, calculateVerticalPadding } from '../../widgets/ChatBubble';
import { ChatInput } from '../../widgets/ChatInput';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { amountOnly } from '../../widgets/amountOnly';
import { PopupMenu } from '../../widgets/PopupMenu';
import { DialogTitle } from './DialogTitle';
import chat from '../../widgets/ChatThread.module.css';
import styles from './Conversation.module.css';

interface InboxScreenProps {
  offerId?: string;
  sellPostId?: string;
  name?: string;
}

/**
 * The amount lives in the controller's text field, not in component state, and is read when Submit
 * is tapped, so the request carries the text as it stands at that moment. isPaymentLocking drives
 * the button's loading look.
 */
function PaymentLockDialog({ offerId, name }: { offerId: string; name: string }) {
  const controller = useController(ConversationController);
  const tr = AppController.tr;
  return (
    <div className={styles.dialogBody} data-lock-dialog="">
      <DialogTitle />
      <p style={AppThemes.textTheme.bodyMedium}>{`Are you sure to payment lock for ${name}?`}</p>
      <label style={AppThemes.textTheme.bodyMedium}>{tr('Amount')}</label>
      <CustomTextField
        controller={controller.paymentLockAmountController}
        label={tr('Amount')}
        hintText={tr('Enter amount')}
        keyboardType="decimal"
        inputFormatters={[amountOnly]}
        showBorder
      />
      <AppButton
        text={tr('Submit')}
        isLoading={controller.isPaymentLocking}
        onTap={() =>
          void controller.offerLock(
            new Map([
              ['offer_id', offerId],
              ['amount', AmountInput.read(controller.paymentLockAmountController.text)],
            ]),
          )
        }
      />
    </div>
  );
}

/** Messages drawn together. */
const RUN = 15;

/**
 * The messages in runs of `RUN`, counted from the oldest, newest run first: a message arriving in front changes
 * only the newest run, so a long chat draws one run again, not every message.
 */
function runsOf(messages: readonly SiteNotification[]): SiteNotification[][] {
  const runs: SiteNotification[][] = [];
  // Cutting from the end keeps the older runs fixed. With 32 messages the slices are 17–32, 2–17
  // and 0–2, and unshift puts the last one cut in front. After a 33rd arrives they are 18–33, 3–18
  // and 0–3: the two older runs hold the same messages as before, and only the front one differs.
  // Max stops the front slice at 0, and an empty list gives no runs.
  for (let end = messages.length; end > 0; end -= RUN)
    runs.unshift(messages.slice(Math.max(0, end - RUN), end));
  return runs;
}

interface MessageRunProps {
  messages: readonly SiteNotification[];
  loginUserId: number;
  isDark: boolean;
  /** The message of this run that shows its date line, if any. */
  selected: SiteNotification | undefined;
  /**
   * Has to be the same function from render to render, because sameRun compares it; a fresh
   * closure each time would redraw every run.
   */
  onTap: (message: SiteNotification) => void;
}

/**
 * Compares the messages one by one by identity, because runsOf builds new arrays at each render
 * and comparing the arrays would never match. A message changed in place therefore stays drawn as
 * it was; it has to be replaced by a new object to show the change. A prop added to MessageRun
 * must be compared here too, or its changes will not be drawn.
 */
const sameRun = (a: MessageRunProps, b: MessageRunProps) =>
  a.loginUserId === b.loginUserId &&
  a.isDark === b.isDark &&
  a.selected === b.selected &&
  a.onTap === b.onTap &&
  a.messages.length === b.messages.length &&
  a.messages.every((m, i) => m === b.messages[i]);

/** One run of messages, drawn again only when one of them or how they show changes. */
const MessageRun = memo(function MessageRun({
  messages,
  loginUserId,
  isDark,
  selected,
  onTap,
}: MessageRunProps) {
  return (
    <div className={styles.run}>
      {messages.map((message) => {
        // Decides the side, the colours and the avatar. An own bubble gets undefined as its
        // avatar, while the other side gets the picture's path, or null when there is none.
        const own = message.isOwn(loginUserId);
        return (
          <div
            role="listitem"
            key={message.key}
            className={own ? chat.ownRow : chat.otherRow}
            data-message={own ? 'own' : 'other'}
          >
            <ChatBubble
              own={own}
              text={message.description}
              fill={own ? 'var(--main-color)' : 'var(--fill-color)'}
              color={own || isDark ? '#ffffff' : '#040d12'}
              maxWidth="50vw"
              paddingX={Scaled.w(15)}
              paddingY={Scaled.h(calculateVerticalPadding(message.description.length))}
              avatar={own ? undefined : (message.chatable?.imgPath ?? null)}
              date={message === selected ? message.formattedDate : null}
              onTap={() => onTap(message)}
            />
          </div>
        );
      })}
    </div>
  );
}, sameRun);

/**
 * The chat of one accepted offer: the history with the live messages below it, bottom-up, the input with the
 * emoji panel and the send button, and the payment lock in the menu. Its state is the offer list's controller.
 */
export function InboxScreen({ offerId = '', sellPostId = '', name = '' }: InboxScreenProps) {
  const controller = useController(ConversationController);
  // The result is not used: the call ties the screen to AppController, whose static tr supplies
  // the texts below.
  useController(AppController);
  const route = useRoute();
  const isDark = useIsDark();
  const tr = AppController.tr;
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  // A ref rather than state: the timer's id must survive renders, and setting it must not cause
  // one.
  const scrollTimer = useRef<number | undefined>(undefined);
  const [isEmojiPickerShown, setEmojiPickerShown] = useState(false);

  // The realtime set-up waits for the first frame, so the screen shows before the connection work starts. The
  // chat's channel is left as soon as the screen starts leaving.
  useRouteOnce(() => {
    // Read once here because both callbacks below run later, when openChatVisit may already hold
    // another value. With the captured value, closing and setting up both speak of this opening of
    // the chat.
    const visit = controller.openChatVisit;
    if (route) nav.onLeave(route, () => controller.closeChat(visit));
    requestAnimationFrame(() => void controller.getChattingConfig(visit));
  });
  // Drops a scroll that is still waiting when the screen unmounts.
  useEffect(() => () => window.clearTimeout(scrollTimer.current), []);

  /** Scrolls to the newest message (the list's start: it runs bottom-up). */
  const toNewest = () => list.current?.scrollTo({ top: 0, behavior: 'smooth' });

  // The text is read from the controller at the moment of sending. The scroll does not wait for
  // the request to finish; it brings the reader to the start of the list, where new messages are
  // put.
  const send = () => {
    void controller.createNewMessage(
      new Map([
        ['offer_id', offerId],
        ['sell_post_id', sellPostId],
        ['message', controller.messageController.text],
      ]),
    );
    toNewest();
  };

  // Turns the index into the message itself, so that a run can look for it by identity. An index
  // outside the list gives undefined, and no date is shown. With 32 messages and index 17, only
  // the run 17–32 receives the message and the others get undefined; moving the selection to index
  // 3 redraws that run and the run 2–17, but not the third.
  const selected = controller.showMessageDate
    ? controller.chatMessages[controller.selectedMessageIndex]
    : undefined;
  // Looks the index up at the tap, in the controller's list of that moment, so messages that
  // arrived since the last draw are counted. The callback depends on the controller alone and so
  // keeps its identity, which sameRun needs.
  const tapMessage = useCallback(
    (message: SiteNotification) => controller.tapMessage(controller.chatMessages.indexOf(message)),
    [controller],
  );

  // The loader wins over everything else. The failure text shows only while there are no messages,
  // so a failed load does not hide a history already on screen. An empty chat without a failure
  // leaves the area blank.
  return (
    <div className={styles.page} data-screen="InboxScreen">
      <CustomAppBar
        title={name}
        actions={
          <PopupMenu
            label="Menu"
            items={[
              {
                label: tr('Payment Lock'),
                onSelect: () => void appDialog(<PaymentLockDialog offerId={offerId} name={name} />, null),
              },
            ]}
          />
        }
      />
      <div className={chat.conversation}>
        {controller.isConversationLoading ? (
          Helpers.appLoader()
        ) : controller.chatMessages.length === 0 && controller.conversationFailure !== null ? (
          <LoadFailure
            text={controller.conversationFailure}
            onRetry={() => void controller.getConversation(controller.offerUuid)}
          />
        ) : (
          controller.chatMessages.length > 0 && (
            <div ref={list} role="list" className={chat.messages} data-chat-messages="">
              {runsOf(controller.chatMessages).map((run) => (
                <MessageRun
                  key={run[run.length - 1].key}
                  messages={run}
                  loginUserId={controller.loginUserId}
                  isDark={isDark}
                  selected={selected && run.includes(selected) ? selected : undefined}
                  onTap={tapMessage}
                />
              ))}
            </div>
          )
        )}
      </div>
      <div className={chat.inputArea}>
        <ChatInput
          controller={controller.messageController}
          inputRef={input}
          hintText="Type any text here"
          onFocusChange={(focused) => {
            // Losing the focus neither starts a scroll nor cancels one that is waiting.
            if (!focused) return;
            // Clearing the earlier timer first makes several quick focus changes end in one
            // scroll, 500 ms after the last focus.
            window.clearTimeout(scrollTimer.current);
            scrollTimer.current = window.setTimeout(toNewest, 500);
          }}
          emojiShown={isEmojiPickerShown}
          setEmojiShown={setEmojiPickerShown}
          onSend={send}
          sendDisabled={controller.isSendingMessage}
          noRecentsText={tr('No Recents')}
        />
      </div>
    </div>
  );
}
