import { useEffect, type RefObject } from 'react';
import { useRoute } from '../../platform/navigation/RouteContext';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([tabindex="-1"]), textarea:not([disabled]):not([tabindex="-1"]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard focus inside a dialog while it is open: focuses the dialog itself (so that no soft keyboard
 * opens by itself and readers announce the dialog), wraps Tab and Shift+Tab at its ends, and gives the focus back
 * to where it was when the dialog goes. The routes beneath are inert meanwhile. Only a dialog open on the
 * navigation stack does this; the same view drawn inline (the component gallery) leaves the focus alone.
 */
export function useDialogFocus(ref: RefObject<HTMLElement | null>): void {
  const onStack = useRoute() !== null;
  useEffect(() => {
    const box = ref.current;
    if (!box || !onStack) return;
    const before = document.activeElement as HTMLElement | null;
    const focusables = () => [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
    box.focus({ preventScroll: true });

    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const all = focusables();
      if (all.length === 0) {
        e.preventDefault();
        box.focus({ preventScroll: true });
        return;
      }
      const first = all[0];
      const last = all[all.length - 1];
      const active = document.activeElement;
      if (e.shiftKey && (active === first || active === box)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && active === last) {
        e.preventDefault();
        first.focus();
      }
    };
    box.addEventListener('keydown', onKey);
    return () => {
      box.removeEventListener('keydown', onKey);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref, onStack]);
}
