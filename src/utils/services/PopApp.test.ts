// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation/Navigator';
import { PopApp } from './PopApp';

let exits: ReturnType<typeof vi.fn>;
let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-10T12:00:00Z'));
  // The press time is static and outlives a test. Left at 2.5 s past the start by one case, it
  // would make the next case's first press come out at -2500 ms, which is inside the window, and
  // exit at once.
  PopApp.currentBackPressTime = null;
  exits = vi.fn();
  nav.exitApp = exits as () => void;
  // The spy still calls through, so the real toast reaches the overlay that the last test reads.
  toasts = vi.spyOn(nav, 'showToast');
});

afterEach(() => {
  nav.reset();
  vi.useRealTimers();
});

/** Presses back at each of the given times (ms after the first press) and records what each did. */
function pressAt(times: number[]): string[] {
  const start = Date.now();
  return times.map((t) => {
    // Times count from the first press, not from the previous one.
    vi.setSystemTime(start + t);
    const [toastsBefore, exitsBefore] = [toasts.mock.calls.length, exits.mock.calls.length];
    PopApp.onWillPop();
    // Comparing counts before and after ties each outcome to its own press.
    if (exits.mock.calls.length > exitsBefore) return 'exit';
    return toasts.mock.calls.length > toastsBefore ? 'toast' : 'nothing';
  });
}

describe('PopApp.onWillPop', () => {
  // Exactly 2000 ms still exits, while 2001 shows the toast again. A late press opens a new
  // window: 4000 exits because it is 1500 ms after the toast at 2500.
  it.each([
    [
      [0, 1500],
      ['toast', 'exit'],
    ],
    [
      [0, 2500, 4000],
      ['toast', 'toast', 'exit'],
    ],
    [
      [0, 2000],
      ['toast', 'exit'],
    ],
    [
      [0, 2001],
      ['toast', 'toast'],
    ],
  ])('presses at %j do %j', (times, outcome) => {
    expect(pressAt(times)).toEqual(outcome);
  });

  it('shows "Press again to exit" in black on white at the bottom', () => {
    PopApp.onWillPop();
    const toast = nav.overlay.toast?.content as { props: Record<string, string> };
    expect(toast.props).toMatchObject({
      message: 'Press again to exit',
      background: '#ffffff',
      color: '#000000',
      gravity: 'bottom',
    });
  });
});
