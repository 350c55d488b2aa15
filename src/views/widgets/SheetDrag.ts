/** A draggable sheet's size (a fraction of the screen height) and the scroll position of its content. */
export interface SheetExtent {
  size: number;
  scrollTop: number;
}

/** The smallest and largest sizes a sheet can be dragged to, as fractions of the screen height. */
export interface SheetLimits {
  min: number;
  max: number;
}

/**
 * How a drag moves a sheet whose content scrolls with the drag: a finger moving up first grows the sheet up
 * to its largest size and then scrolls the content on; a finger moving down first scrolls the content back to
 * its top and then shrinks the sheet down to its smallest size. The browser keeps the scroll position within
 * the content, so the scroll position given here is only kept from going above the top.
 */
export class SheetDrag {
  static clamp(size: number, limits: SheetLimits): number {
    return Math.min(limits.max, Math.max(limits.min, size));
  }

  /** The extent after the finger has moved `dy` pixels (down positive) on a screen `screen` pixels high. */
  static step(at: SheetExtent, dy: number, screen: number, limits: SheetLimits): SheetExtent {
    if (!(screen > 0) || dy === 0) return at;
    if (dy < 0) {
      const room = Math.max(0, (limits.max - at.size) * screen);
      const grow = Math.min(-dy, room);
      const size = grow === room ? limits.max : SheetDrag.clamp(at.size + grow / screen, limits);
      return { size, scrollTop: at.scrollTop + (-dy - grow) };
    }
    const back = Math.min(dy, Math.max(0, at.scrollTop));
    const size = SheetDrag.clamp(at.size - (dy - back) / screen, limits);
    return { size, scrollTop: Math.max(0, at.scrollTop - back) };
  }
}
