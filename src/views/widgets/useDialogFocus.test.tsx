// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { useDialogFocus } from './useDialogFocus';

/**
 * `tabIndex={-1}` lets the box take the focus from a script while the hook's selector passes over
 * it, so the two buttons are the first and last stops of the Tab order.
 */
function Box() {
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);
  return (
    <div ref={ref} tabIndex={-1} role="dialog" data-box="">
      <button type="button">one</button>
      <button type="button">two</button>
    </div>
  );
}

afterEach(() => {
  cleanup();
  act(() => nav.reset());
  vi.useRealTimers();
});

describe('useDialogFocus', () => {
  it('focuses the dialog, wraps Tab at both ends and gives the focus back on closing', () => {
    vi.useFakeTimers();
    render(
      <>
        <button type="button" data-opener="">
          open
        </button>
        <NavigatorView resolveScreen={() => () => null} />
      </>,
    );
    const opener = document.querySelector<HTMLElement>('[data-opener]')!;
    // The hook notes the focused element when its effect runs, so the opener must hold the focus
    // before the dialog is pushed.
    opener.focus();
    let route!: ReturnType<typeof nav.dialog>;
    act(() => void (route = nav.dialog(() => <Box />)));
    const box = document.querySelector<HTMLElement>('[data-box]')!;
    const [one, two] = [...box.querySelectorAll('button')];
    expect(document.activeElement).toBe(box);

    two.focus();
    // A dispatched key event does not move the focus by itself, so any change seen here comes from
    // the hook's handler.
    fireEvent.keyDown(two, { key: 'Tab' });
    expect(document.activeElement).toBe(one);
    fireEvent.keyDown(one, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(two);

    act(() => nav.close(route));
    // The focus returns in the effect's cleanup, which runs when the box unmounts; the clock is
    // moved on so that the closing route is removed.
    act(() => vi.advanceTimersByTime(200));
    expect(document.querySelector('[data-box]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
