import { useEffect, type RefObject } from 'react';

/**
 * While a menu is open, a tap anywhere outside `inside` (the menu and the button that opened it) only closes the
 * menu: the tap reaches nothing under it, so a control the menu half covers (the next row's menu button, a row
 * that opens a post) is not taken by a tap meant to close it.
 */
export function useMenuDismiss(
  open: boolean,
  inside: readonly RefObject<HTMLElement | null>[],
  close: () => void,
): void {
  useEffect(() => {
    if (!open) return;
    const onClick = (e: MouseEvent) => {
      const target = e.target as Node | null;
      if (target && inside.some((ref) => ref.current?.contains(target))) return;
      e.preventDefault();
      e.stopPropagation();
      close();
    };
    // The capture phase at the document runs before the views' own listeners.
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
    // `inside` and `close` are fresh each render; the listener only needs to follow `open`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
}
