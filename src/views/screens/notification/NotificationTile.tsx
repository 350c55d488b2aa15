/*
 * Draws a row whose card follows the pointer to the left and, on release, either reports a
 * dismissal or slides back. A press stores its start in a ref, moves turn the distance into the
 * offset state that shifts the card, and the end of the press compares the distance with a share
 * of the row's width. The row does not remove itself: taking it off the list is up to the owner of
 * onDismissed.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { AppColors } from '../../../config/AppColors';
import { AppImages } from '../../../config/AppImages';
import { Scaled } from '../../../config/Scaled';
import { AppThemes } from '../../../themes/AppThemes';
import { TintedImage } from '../../widgets/TintedImage';
import styles from './NotificationScreen.module.css';
import { rowText } from '../../../utils/services/ShortText';

/** How far (as a share of the row's width) a row must be pulled to the left to be deleted. */
const DISMISS_SHARE = 0.4;
const GREY = AppColors.css(0xff818688);

interface Props {
  text: string;
  date: string;
  /** A completed right-to-left swipe. */
  onDismissed: () => void;
}

/** One notification row: it can be swiped away from right to left; a red band with a delete icon lies beneath. */
export function NotificationTile({ text, date, onDismissed }: Props) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A ref, not state, so the handlers see a change at once without waiting for a render. Null
  // means no press is being followed.
  const drag = useRef<{ pointerId: number; startX: number; width: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Only the main mouse button may drag. Touch and pen are let through whatever button they
    // report.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, width: e.currentTarget.offsetWidth };
    // Capture keeps the moves and the release coming to this card when the pointer slides off it.
    // The optional call skips it where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragging(true);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves without a press, such as a hovering mouse, and moves of another finger are ignored.
    if (!d || d.pointerId !== e.pointerId) return;
    // Only leftward movement counts: a row never moves to the right.
    setOffset(Math.min(0, e.clientX - d.startX));
  };

  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Cleared first, so a further end event for the same press stops at the check above and cannot
    // dismiss twice.
    drag.current = null;
    setDragging(false);
    // Measured from the event itself, because the offset state may still hold the value of an
    // earlier render.
    const moved = Math.min(0, e.clientX - d.startX);
    setOffset(0);
    // A row 300 px wide needs a pull of at least 120 px. Without the width check, a row of width 0
    // would be dismissed by a mere tap, as 0 >= 0 holds.
    if (!cancelled && d.width > 0 && -moved >= d.width * DISMISS_SHARE) onDismissed();
  };

  return (
    <div className={styles.tile} data-notification-row="">
      {offset < 0 && (
        <div className={styles.band} aria-hidden="true" data-delete-band="">
          <TintedImage
            name="delete"
            width={Scaled.h(24)}
            height={Scaled.h(24)}
            tint="#ffffff"
            fit="contain"
          />
        </div>
      )}
      <div
        className={styles.card}
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : undefined,
          backgroundColor: 'var(--dark-card-color)',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => end(e, false)}
        onPointerCancel={(e) => end(e, true)}
      >
        <span className={styles.iconCircle}>
          <img className={styles.icon} src={AppImages.url('notification_icon_new.png')} alt="" />
        </span>
        <span className={styles.texts}>
          <span className={styles.title} style={AppThemes.textTheme.bodyMedium}>
            {rowText(text)}
          </span>
          <span className={styles.date} style={{ ...AppThemes.textTheme.bodySmall, color: GREY }}>
            {date}
          </span>
        </span>
      </div>
    </div>
  );
}
