import { useEffect, useRef, useState, type PointerEvent } from 'react';
import styles from './AppSnackBar.module.css';

import { SNACK_MOTION_MS, SNACK_SHOWN_MS } from './OverlayTimes';

const SWIPE_PX = 24;

interface Props {
  title: string;
  message: string;
  /** A CSS colour. */
  background: string;
  /** Called when the bar has left after a swipe, so that the navigator lets this bar go. */
  onGone(): void;
}

type Phase = 'entering' | 'shown' | 'leaving';

/** The floating snack bar at the top of the screen; the navigator's overlay holds it for SNACK_LIFE_MS. */
export function AppSnackBar({ title, message, background, onGone }: Props) {
  const [phase, setPhase] = useState<Phase>('entering');
  const startY = useRef<number | null>(null);

  useEffect(() => {
    const shown = setTimeout(() => setPhase((p) => (p === 'entering' ? 'shown' : p)), SNACK_MOTION_MS);
    const leaving = setTimeout(() => setPhase('leaving'), SNACK_MOTION_MS + SNACK_SHOWN_MS);
    return () => {
      clearTimeout(shown);
      clearTimeout(leaving);
    };
  }, []);

  // A swipe upwards dismisses the bar once it has fully entered: it leaves, then the overlay lets it go.
  useEffect(() => {
    if (phase !== 'leaving') return;
    const done = setTimeout(onGone, SNACK_MOTION_MS);
    return () => clearTimeout(done);
  }, [phase, onGone]);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    startY.current = e.clientY;
    // Keep hearing the finger after it leaves the bar upwards.
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // no active pointer (synthetic events)
    }
  };
  const onPointerMove = (e: PointerEvent) => {
    if (startY.current === null || phase !== 'shown') return;
    if (startY.current - e.clientY > SWIPE_PX) {
      startY.current = null;
      setPhase('leaving');
    }
  };
  const onPointerEnd = () => {
    startY.current = null;
  };

  return (
    <div className={styles.host}>
      <div
        className={`${styles.bar} ${styles[phase]}`}
        style={{ backgroundColor: background }}
        role="status"
        aria-live="polite"
        data-snackbar=""
        data-phase={phase}
        data-color={background}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={styles.title} data-snackbar-title="">
          {title}
        </div>
        <div className={styles.message} data-snackbar-message="">
          {message}
        </div>
      </div>
    </div>
  );
}
