import { useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { SheetDrag, type SheetLimits } from './SheetDrag';
import styles from './DraggableSheet.module.css';

/** A move shorter than this is still a tap, not a drag. */
const SLOP_PX = 8;
/** Where a drag never starts: the slider moves sideways under the finger. */
const NO_DRAG = 'input[type="range"], [data-sheet-no-drag]';

interface Props {
  /** The size it opens at, as a fraction of the screen height. */
  initialSize: number;
  /** The smallest and largest sizes it can be dragged to. */
  minSize: number;
  maxSize: number;
  children: ReactNode;
  /** The sheet's look (background, corners, padding, gaps). */
  className?: string;
}

/**
 * A bottom sheet's body whose height the user drags between two sizes, by touch or a mouse drag alike (pointer
 * events); its content scrolls with the drag. A finger moving up grows the sheet to its largest size and then
 * scrolls the content; moving down scrolls the content back to its top and then shrinks the sheet. Once the
 * sheet is at its largest size the content scrolls natively (with the browser's fling), and a downward drag
 * from the content's top shrinks it again. The sheet stays where it is let go. Data attributes given to it go
 * on the sheet's element.
 */
export function DraggableSheet({ initialSize, minSize, maxSize, children, className, ...tags }: Props) {
  const sheet = useRef<HTMLDivElement>(null);
  const limits: SheetLimits = { min: minSize, max: maxSize };
  const size = useRef(SheetDrag.clamp(initialSize, limits));
  const gesture = useRef<{ pointer: number; startY: number; lastY: number; dragging: boolean } | null>(null);
  const dragged = useRef(false);

  /** Which gestures the browser may take over: only native scrolling that cannot be a drag of the sheet. */
  const markExtent = () => {
    const el = sheet.current;
    if (!el) return;
    const full = size.current >= maxSize;
    el.dataset.sheetExtent = !full ? 'partial' : el.scrollTop > 0 ? 'scrolled' : 'top';
  };

  const resize = (next: number) => {
    size.current = next;
    sheet.current?.style.setProperty('--sheet-size', String(next));
  };

  useLayoutEffect(markExtent);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (e.target instanceof Element && e.target.closest(NO_DRAG)) return;
    gesture.current = { pointer: e.pointerId, startY: e.clientY, lastY: e.clientY, dragging: false };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const el = sheet.current;
    if (!g || !el || g.pointer !== e.pointerId) return;
    if (!g.dragging) {
      if (Math.abs(e.clientY - g.startY) < SLOP_PX) return;
      g.dragging = true;
      dragged.current = true;
      el.dataset.sheetDragging = '';
      el.setPointerCapture?.(e.pointerId);
    }
    const next = SheetDrag.step(
      { size: size.current, scrollTop: el.scrollTop },
      e.clientY - g.lastY,
      window.innerHeight,
      limits,
    );
    g.lastY = e.clientY;
    resize(next.size);
    el.scrollTop = next.scrollTop;
    markExtent();
  };

  const end = (e: PointerEvent<HTMLDivElement>) => {
    if (gesture.current?.pointer !== e.pointerId) return;
    gesture.current = null;
    delete sheet.current?.dataset.sheetDragging;
    markExtent();
  };

  return (
    <div
      {...tags}
      ref={sheet}
      className={`${styles.sheet} ${className ?? ''}`}
      style={{ ['--sheet-size' as string]: size.current }}
      data-draggable-sheet=""
      onScroll={markExtent}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      onClickCapture={(e) => {
        // The release of a drag is not a tap on what lies under it.
        if (dragged.current) {
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {children}
    </div>
  );
}
