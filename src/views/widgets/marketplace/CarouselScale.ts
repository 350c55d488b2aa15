/**
 * The centre-page enlargement of a carousel: how far each page lies from the view's centre, in pages, and the
 * scale it is drawn at. The centre page is drawn whole; a page one page away or further is drawn smaller by the
 * enlargement factor (0.3: at 0.7), and a page in between at the straight line between the two.
 */
export class CarouselScale {
  /**
   * Each page's distance from the view, in pages (negative: to the left), from the carousel's snap points and
   * its position, both as scroll progress (0 at the first page). In an endless carousel a page is as near as
   * its nearest copy: the distance wraps around the page count.
   */
  static distances(snaps: readonly number[], progress: number, loop: boolean): number[] {
    const count = snaps.length;
    const spacing = count > 1 ? snaps[1] - snaps[0] : 0;
    if (!spacing || !Number.isFinite(progress)) return snaps.map(() => 0);
    return snaps.map((snap) => {
      const pages = (snap - progress) / spacing;
      if (!loop) return pages;
      const half = count / 2;
      return ((((pages + half) % count) + count) % count) - half;
    });
  }

  /** The scale a page is drawn at, `distance` pages from the view, for the given enlargement factor. */
  static scale(distance: number, factor: number): number {
    return 1 - factor * Math.min(1, Math.abs(distance));
  }
}
