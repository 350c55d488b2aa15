import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppLoader } from './AppLoader';
import styles from './PullToRefresh.module.css';

/** How far the content must be pulled down from the top to refresh. */
export const PULL_TRIGGER_PX = 80;
/** The longest pull shown. */
const MAX_PULL_PX = 120;
/** A move shorter than this is still a tap, not a pull. */
const SLOP_PX = 8;

interface Props {
  /** The refresh; the indicator turns until it has ended. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  /** Each change of the scroll position, with the scrolling view (paged lists ask for more from here). */
  onScroll?: (view: HTMLDivElement) => void;
  /** Each new value shows the view from its top (a new list); that move is not reported to `onScroll`. */
  topKey?: string | number;
}

/**
 * An always-scrollable view that refreshes when pulled down from its top, by touch or by a mouse drag alike
 * (pointer events). While a refresh runs the indicator turns and further pulls are ignored.
 */
export function PullToRefresh({ onRefresh, children, className, onScroll, topKey }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  // The gesture and the refresh are read from refs, not from the last render: on a busy phone the release can be
  // handled before React has drawn the moves, and the pull must still count.
  const gesture = useRef<{ pointer: number; startY: number; pulling: boolean; distance: number } | null>(
    null,
  );
  const running = useRef(false);
  const dragged = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);

  const scrollTop = () => scroller.current?.scrollTop ?? 0;

  const shownKey = useRef(topKey);
  const movedToTop = useRef(false);
  useLayoutEffect(() => {
    if (Object.is(shownKey.current, topKey)) return;
    shownKey.current = topKey;
    const view = scroller.current;
    if (!view || view.scrollTop <= 0) return;
    movedToTop.current = true;
    view.scrollTop = 0;
    setAtTop(true);
  }, [topKey]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (running.current || (e.pointerType === 'mouse' && e.button !== 0) || scrollTop() > 0) return;
    gesture.current = { pointer: e.pointerId, startY: e.clientY, pulling: false, distance: 0 };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointer !== e.pointerId) return;
    const dy = e.clientY - g.startY;
    if (!g.pulling) {
      if (dy < -SLOP_PX || scrollTop() > 0) {
        gesture.current = null;
        return;
      }
      if (dy < SLOP_PX) return;
      g.pulling = true;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    g.distance = Math.max(0, Math.min(MAX_PULL_PX, dy));
    setPull(g.distance);
  };

  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointer !== e.pointerId) return;
    gesture.current = null;
    setPull(0);
    if (cancelled || !g.pulling || g.distance < PULL_TRIGGER_PX || running.current) return;
    running.current = true;
    setRefreshing(true);
    void onRefresh()
      .catch((error: unknown) => console.error('Refresh failed', error))
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  };

  const classes = [styles.scroll, atTop ? styles.atTop : '', pull > 0 ? styles.pulling : '', className ?? '']
    .filter(Boolean)
    .join(' ');

  return (
    <div
      ref={scroller}
      className={classes}
      data-pull-to-refresh=""
      onScroll={(e) => {
        setAtTop(scrollTop() <= 0);
        const moved = movedToTop.current;
        movedToTop.current = false;
        if (!(moved && scrollTop() <= 0)) onScroll?.(e.currentTarget);
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onClickCapture={(e) => {
        // The release of a pull is not a tap on what lies under it.
        if (dragged.current) {
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div className={styles.content}>
        {(refreshing || pull > 0) && (
          <div
            className={styles.indicator}
            style={{ height: refreshing ? 48 : pull / 2 }}
            data-refreshing={refreshing ? '' : undefined}
          >
            {refreshing && <AppLoader centered={false} />}
          </div>
        )}
        {children}
      </div>
    </div>
  );
}
