import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../config/AppColors';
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
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { appDialog } from '../../widgets/appDialog';
import { AppTextField } from '../../widgets/AppTextField';
import { ChatBubble, calculateVerticalPadding } from '../../widgets/ChatBubble';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { digitsOnly } from '../../widgets/digitsOnly';
import { EmojiPanel } from '../../widgets/emoji_panel/EmojiPanel';
import { TintedImage } from '../../widgets/TintedImage';
import styles from './Conversation.module.css';

interface InboxScreenProps {
  offerId?: string;
  sellPostId?: string;
  name?: string;
}

function PaymentLockDialog({ offerId, name }: { offerId: string; name: string }) {
  const controller = useController(ConversationController);
  const route = useRoute();
  const tr = AppController.tr;
  return (
    <div className={styles.dialogBody} data-lock-dialog="">
      <div className={styles.dialogTitle}>
        <span />
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => route && nav.close(route)}
        >
          ×
        </button>
      </div>
      <p style={AppThemes.textTheme.bodyMedium}>{`Are you sure to payment lock for ${name}?`}</p>
      <label style={AppThemes.textTheme.bodyMedium}>{tr('Amount')}</label>
      <CustomTextField
        controller={controller.paymentLockAmountController}
        hintText={tr('Enter amount')}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        showBorder
      />
      <AppButton
        text={tr('Submit')}
        isLoading={controller.isPaymentLocking}
        onTap={() =>
          void controller.offerLock(
            new Map([
              ['offer_id', offerId],
              ['amount', controller.paymentLockAmountController.text],
            ]),
          )
        }
      />
    </div>
  );
}

/**
 * The chat of one accepted offer: the history with the live messages below it, bottom-up, the input with the
 * emoji panel and the send button, and the payment lock in the menu. Its state is the offer list's controller.
 */
export function InboxScreen({ offerId = '', sellPostId = '', name = '' }: InboxScreenProps) {
  const controller = useController(ConversationController);
  useController(AppController);
  const isDark = useIsDark();
  const tr = AppController.tr;
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const list = useRef<HTMLUListElement | null>(null);
  const scrollTimer = useRef<number | undefined>(undefined);
  const [isEmojiPickerShown, setEmojiPickerShown] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  // The realtime set-up waits for the first frame, so the screen shows before the connection work starts.
  useRouteOnce(() => {
    requestAnimationFrame(() => void controller.getChattingConfig());
  });
  useEffect(() => () => window.clearTimeout(scrollTimer.current), []);

  /** Scrolls to the newest message (the list's start: it runs bottom-up). */
  const toNewest = () => list.current?.scrollTo({ top: 0, behavior: 'smooth' });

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

  const messageRow = (message: SiteNotification, index: number) => {
    const own = message.isOwn(controller.loginUserId);
    return (
      <li key={index} className={own ? styles.ownRow : styles.otherRow} data-message={own ? 'own' : 'other'}>
        <ChatBubble
          own={own}
          text={message.description}
          fill={own ? 'var(--main-color)' : 'var(--fill-color)'}
          color={own || isDark ? '#ffffff' : '#040d12'}
          maxWidth="50vw"
          paddingX={Scaled.w(15)}
          paddingY={Scaled.h(calculateVerticalPadding(message.description.length))}
          avatar={own ? undefined : (message.chatable?.imgPath ?? null)}
          date={
            controller.selectedMessageIndex === index && controller.showMessageDate
              ? message.formattedDate
              : null
          }
          onTap={() => controller.tapMessage(index)}
        />
      </li>
    );
  };

  return (
    <div className={styles.page} data-screen="InboxScreen">
      <CustomAppBar
        title={name}
        actions={
          <div className={styles.menuHost}>
            <button
              type="button"
              className={styles.menuButton}
              aria-label="Menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((open) => !open)}
            >
              ⋮
            </button>
            {menuOpen && (
              <div
                className={styles.menu}
                role="menu"
                style={{ background: AppColors.css(AppThemes.getDarkCardColor) }}
              >
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    setMenuOpen(false);
                    void appDialog(<PaymentLockDialog offerId={offerId} name={name} />, null);
                  }}
                >
                  {tr('Payment Lock')}
                </button>
              </div>
            )}
          </div>
        }
      />
      <div className={styles.conversation}>
        {controller.isConversationLoading
          ? Helpers.appLoader()
          : controller.chatMessages.length > 0 && (
              <ul ref={list} className={styles.messages} data-chat-messages="">
                {controller.chatMessages.map(messageRow)}
              </ul>
            )}
      </div>
      <div className={styles.inputArea}>
        <div className={styles.inputRow}>
          <div className={styles.inputBox}>
            <AppTextField
              controller={controller.messageController}
              inputRef={input}
              hintText="Type any text here"
              keyboardType="text"
              contentPadding={`0 0 0 ${Scaled.w(20)}`}
              minLines={1}
              maxLines={8}
              onFocusChange={(focused) => {
                if (!focused) return;
                setEmojiPickerShown(false);
                window.clearTimeout(scrollTimer.current);
                scrollTimer.current = window.setTimeout(toNewest, 500);
              }}
            />
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Emoji"
              aria-pressed={isEmojiPickerShown}
              onClick={() => {
                setEmojiPickerShown((shown) => !shown);
                Helpers.hideKeyboard();
              }}
            >
              <TintedImage
                name="emoji"
                width={Scaled.h(20)}
                height={Scaled.h(20)}
                tint="var(--text-color)"
                fit="contain"
              />
            </button>
          </div>
          <button
            type="button"
            className={styles.sendButton}
            aria-label="Send"
            disabled={controller.isSendingMessage}
            onClick={send}
          >
            <TintedImage
              name="send_active"
              width={Scaled.h(22)}
              height={Scaled.h(22)}
              tint="var(--main-color)"
              fit="contain"
            />
          </button>
        </div>
        {isEmojiPickerShown && (
          <EmojiPanel
            controller={controller.messageController}
            inputRef={input}
            noRecentsText={tr('No Recents')}
          />
        )}
      </div>
    </div>
  );
}
