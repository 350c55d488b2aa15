/*
 * Drives the time-out watch through fake sources and vitest's fake clock, so minutes of waiting
 * pass at once. Each test plays touches and foreground changes by hand, advances the clock and
 * compares the whole `fired` list, which catches extra reports as well as lacking ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionTimeout, type TimeoutKind } from './SessionTimeout';

let touch: () => void;
let appState: (active: boolean) => void;
let fired: TimeoutKind[];
let watch: SessionTimeout;

beforeEach(() => {
  vi.useFakeTimers();
  fired = [];
  watch = new SessionTimeout(
    { inactivityMs: 300_000, backgroundMs: 300_000, debounceMs: 1000 },
    {
      // `start()` hands its listeners over here, so `touch` and `appState` can be called only
      // after it has run.
      touches: (l) => ((touch = l), () => {}),
      appState: (l) => ((appState = l), () => {}),
      // Vitest fakes `Date` too: advancing the timers moves this clock with them, while
      // `setSystemTime` moves it alone.
      now: () => Date.now(),
    },
  );
  watch.onTimeout((kind) => fired.push(kind));
  watch.start();
});

afterEach(() => {
  watch.stop();
  vi.useRealTimers();
});

describe('SessionTimeout', () => {
  it('starts the inactivity timer at the first touch only', () => {
    vi.advanceTimersByTime(600_000);
    expect(fired).toEqual([]);
    touch();
    vi.advanceTimersByTime(299_999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['inactivity']);
    vi.advanceTimersByTime(600_000);
    expect(fired).toEqual(['inactivity']);
  });

  it('records touches at most once a second', () => {
    touch();
    vi.advanceTimersByTime(500);
    touch(); // not recorded: the time-out stays 300 s after the first touch
    vi.advanceTimersByTime(299_500);
    expect(fired).toEqual(['inactivity']);
    touch();
    // The debounce period ends exactly here, 1000 ms after the touch; the next one moves the
    // deadline from 600 s to 601 s.
    vi.advanceTimersByTime(1000);
    touch(); // recorded: restarts the timer
    vi.advanceTimersByTime(299_999);
    expect(fired).toEqual(['inactivity']);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['inactivity', 'inactivity']);
  });

  it('fires the background timer after 300 s away and cancels it on an earlier return', () => {
    appState(false);
    vi.advanceTimersByTime(299_000);
    appState(true);
    vi.advanceTimersByTime(600_000);
    expect(fired).toEqual([]);
    appState(false);
    appState(false); // already running: not restarted
    vi.advanceTimersByTime(300_000);
    expect(fired).toEqual(['background']);
  });

  it('judges by the wall clock on return when the timers were held back', () => {
    touch();
    appState(false);
    // A paused WebView: the clock moves on, the timers do not run.
    vi.setSystemTime(Date.now() + 301_000);
    appState(true);
    // Both deadlines stood at 300 s and the clock reads 301 s; inactivity is checked first, hence
    // this order.
    expect(fired).toEqual(['inactivity', 'background']);
    vi.advanceTimersByTime(600_000);
    expect(fired).toEqual(['inactivity', 'background']);
  });
});
