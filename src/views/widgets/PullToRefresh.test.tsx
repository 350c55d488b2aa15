// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

afterEach(cleanup);

/** A drag from y 100 to 100 + `by`, dispatched as the browser does on a busy page: no render between the events. */
function drag(view: Element, by: number): void {
  const at = (type: string, y: number) =>
    view.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY: y, button: 0 }));
  at('pointerdown', 100);
  for (let dy = 10; dy <= by; dy += 20) at('pointermove', 100 + dy);
  at('pointerup', 100 + by);
}

describe('PullToRefresh', () => {
  it.each([
    ['a pull past the trigger refreshes once', 230, 1],
    ['a short pull does not refresh', 50, 0],
  ])('%s, even when the release comes before the moves are drawn', async (_, by, calls) => {
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    const { container } = render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const view = container.querySelector('[data-pull-to-refresh]')!;
    drag(view, by);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    await act(async () => {});
    // A second pull while the first refresh still runs is ignored.
    drag(view, by);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });
});
