/*
 * Follows a touch that starts at the top of its scroll area and turns the distance into a strip
 * above the content; letting go far enough down runs onRefresh. The start position sits in a ref
 * because it needs no redraw, while the distance is state because it sets the strip's height.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppLoader } from '../../widgets/AppLoader';
import styles from './ProfileScreens.module.css';

/** How far the content must be pulled down from the top to refresh. */
const TRIGGER_PX = 80;

/** A scrolling area that refreshes when pulled down from its top. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  /**
   * Must return a promise, since its settling ends the refresh.
   */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Null means that the current touch isn't a pull.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // A pull of 79 springs back, one of 80 refreshes. A pull made during a refresh doesn't start a
  // second one.
  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    // finally also clears the flag when the promise rejects, so the loader doesn't stay.
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={scroller}
      className={styles.scroll}
      onTouchStart={(e) => {
        // Below the top, the touch is left to ordinary scrolling.
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        // Kept within 0 to 120; the strip is half as high, so a pull of 100 shows 50.
        if (start.current !== null) setPull(Math.max(0, Math.min(120, e.touches[0].clientY - start.current)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {(refreshing || pull > 0) && (
        <div
          className={styles.refresh}
          style={{ height: refreshing ? 48 : pull / 2 }}
          data-refreshing={refreshing ? '' : undefined}
        >
          {refreshing && <AppLoader centered={false} />}
        </div>
      )}
      {children}
    </div>
  );
}
