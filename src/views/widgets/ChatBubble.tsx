import type { ReactNode } from 'react';
import { useIsDark } from '../../themes/useIsDark';
import { AppThemes } from '../../themes/AppThemes';
import { NetworkImage } from './NetworkImage';
import styles from './ChatBubble.module.css';

/** The vertical padding of a text bubble, in height-scaled units: 15 up to 35 characters of text, else 20. */
export function calculateVerticalPadding(length: number): number {
  return length > 35 ? 20 : 15;
}

export interface ChatBubbleProps {
  /** The message text, shown as text. */
  text: string;
  /** The user's own message: at the right, its bottom-right corner square; else at the left, bottom-left square. */
  own: boolean;
  /** The bubble's fill and text colours (CSS). */
  fill: string;
  color: string;
  /** The width of the brand-colour border, in logical pixels. */
  borderWidth?: number;
  /** The widest the bubble may get, and its inner padding (CSS lengths). */
  maxWidth: string;
  paddingX: string;
  paddingY: string;
  /**
   * The sender's picture in a brand-ringed circle before the bubble (the other party's messages): an address,
   * null for a circle without a picture, undefined for no avatar at all.
   */
  avatar?: string | null;
  /** The date line under the bubble, shown when given. */
  date?: string | null;
  /** A tap on the bubble (the chats show or hide the date line with it). */
  onTap?: () => void;
  /** What goes under the bubble, above the date line (the ticket's attachment chips). */
  children?: ReactNode;
}

/**
 * One message of a chat, as the ticket conversation and the offer chat show it: the bubble on the sender's side
 * with its square corner, an optional avatar, anything the caller adds under it, and the date line.
 */
export function ChatBubble({
  text,
  own,
  fill,
  color,
  borderWidth = 0.1,
  maxWidth,
  paddingX,
  paddingY,
  avatar,
  date,
  onTap,
  children,
}: ChatBubbleProps) {
  const isDark = useIsDark();
  const t = AppThemes.textTheme;
  return (
    <div className={styles.row} data-side={own ? 'own' : 'other'} data-chat-bubble="">
      <div className={styles.line}>
        {avatar !== undefined && (
          <span className={styles.avatar} data-chat-avatar="">
            <NetworkImage src={avatar} alt="" />
          </span>
        )}
        <button
          type="button"
          className={styles.bubble}
          onClick={onTap}
          style={{
            ...t.displayMedium,
            background: fill,
            color,
            borderWidth: `${borderWidth}px`,
            maxWidth,
            padding: `${paddingY} ${paddingX}`,
          }}
        >
          {text}
        </button>
      </div>
      {children}
      {date != null && (
        <p
          className={styles.date}
          style={{ ...t.bodySmall, color: isDark ? '#ffffff' : '#040d12' }}
          data-chat-date=""
        >
          {date}
        </p>
      )}
    </div>
  );
}
