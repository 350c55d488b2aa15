// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

// Unmounts the view after each test, so the next one queries a document holding only its own
// render.
afterEach(cleanup);

/** A drag from y 100 to 100 + `by`, dispatched as the browser does on a busy page: no render between the events. */
function drag(view: Element, by: number): void {
  // A plain MouseEvent has no `pointerId`, so down, move and up all read undefined and count as
  // the same pointer; button 0 is the one a mouse pull needs.
  const at = (type: string, y: number) =>
    view.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY: y, button: 0 }));
  at('pointerdown', 100);
  // For 230 the last move is 230, held to 120 and past the trigger of 80; for 50 the moves are 10,
  // 30 and 50, which stays short.
  for (let dy = 10; dy <= by; dy += 20) at('pointermove', 100 + dy);
  at('pointerup', 100 + by);
}

describe('PullToRefresh', () => {
  it.each([
    ['a pull past the trigger refreshes once', 230, 1],
    ['a short pull does not refresh', 50, 0],
  ])('%s, even when the release comes before the moves are drawn', async (_, by, calls) => {
    // The promise never settles, so the first refresh is still running when the second drag comes.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    const { container } = render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const view = container.querySelector('[data-pull-to-refresh]')!;
    drag(view, by);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // Lets React draw the state left by the first drag before the second begins.
    await act(async () => {});
    // A second pull while the first refresh still runs is ignored.
    drag(view, by);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });
});

describe('PullToRefresh topKey', () => {
  it('a new key shows the top without reporting that move; the next scroll is reported', () => {
    const onScroll = vi.fn();
    const view = (key: number) => (
      <PullToRefresh onRefresh={async () => {}} onScroll={onScroll} topKey={key}>
        <p>rows</p>
      </PullToRefresh>
    );
    const { container, rerender } = render(view(1));
    const scroller = container.querySelector<HTMLElement>('[data-pull-to-refresh]')!;
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll', { bubbles: true }));
    };
    scrollTo(500);
    // The same key leaves the position at 500 and adds no report.
    rerender(view(1));
    expect([scroller.scrollTop, onScroll.mock.calls.length]).toEqual([500, 1]);
    rerender(view(2));
    expect(scroller.scrollTop).toBe(0);
    // Plays the scroll event that follows the jump to the top; it uses up the one-time mark, so
    // the move to 40 is reported again.
    scroller.dispatchEvent(new Event('scroll', { bubbles: true }));
    expect(onScroll).toHaveBeenCalledTimes(1);
    scrollTo(40);
    expect(onScroll).toHaveBeenCalledTimes(2);
  });
});
