import type { ReactNode, RefObject } from 'react';
import { Scaled } from '../../config/Scaled';
import { Helpers } from '../../utils/services/Helpers';
import { AppTextField } from './AppTextField';
import { EmojiPanel } from './emoji_panel/EmojiPanel';
import type { TextController } from '../../utils/services/TextController';
import { TintedImage } from './TintedImage';
import styles from './ChatInput.module.css';

export interface ChatInputProps {
  /** The text being typed, and the input showing it. */
  controller: TextController;
  inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  hintText: string;
  onChanged?: (text: string) => void;
  /** The input gained the focus (true) or lost it; the panel has already been closed on a gain. */
  onFocusChange?: (focused: boolean) => void;
  /** The emoji panel is shown under the row; the screen keeps the flag. */
  emojiShown: boolean;
  setEmojiShown: (shown: boolean) => void;
  onSend: () => void;
  sendDisabled?: boolean;
  /** The send picture: active (brand colour) or the grey inactive one. */
  sendActive?: boolean;
  /** What comes before the input box (the ticket's attach button). */
  leading?: ReactNode;
  noRecentsText: string;
}

/**
 * A chat's input row: the rounded box with the text input (up to 8 lines) and the emoji button, the send button
 * beside it, and the emoji panel under it while shown. The panel and the keyboard exclude each other: the emoji
 * button hides the keyboard, focusing the input closes the panel.
 */
export function ChatInput({
  controller,
  inputRef,
  hintText,
  onChanged,
  onFocusChange,
  emojiShown,
  setEmojiShown,
  onSend,
  sendDisabled = false,
  sendActive = true,
  leading,
  noRecentsText,
}: ChatInputProps) {
  return (
    <>
      <div className={styles.row}>
        {leading}
        <div className={styles.inputBox}>
          <AppTextField
            controller={controller}
            inputRef={inputRef}
            hintText={hintText}
            keyboardType="text"
            contentPadding={`0 0 0 ${Scaled.w(20)}`}
            minLines={1}
            maxLines={8}
            onChanged={onChanged}
            onFocusChange={(focused) => {
              if (focused) setEmojiShown(false);
              onFocusChange?.(focused);
            }}
          />
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Emoji"
            aria-pressed={emojiShown}
            onClick={() => {
              setEmojiShown(!emojiShown);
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
          data-active={sendActive ? '' : undefined}
          disabled={sendDisabled}
          onClick={onSend}
        >
          <TintedImage
            name={sendActive ? 'send_active' : 'send_inactive'}
            width={Scaled.h(22)}
            height={Scaled.h(22)}
            tint={sendActive ? 'var(--main-color)' : '#cdcfd0'}
            fit="contain"
          />
        </button>
      </div>
      {emojiShown && (
        <EmojiPanel
          controller={controller}
          inputRef={inputRef}
          onChanged={onChanged}
          noRecentsText={noRecentsText}
        />
      )}
    </>
  );
}
