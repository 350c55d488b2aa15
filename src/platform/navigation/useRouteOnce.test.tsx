// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteEntry } from './Navigator';
import { RouteContext } from './RouteContext';
import { RouteVisit } from './RouteVisit';
import { useRouteOnce } from './useRouteOnce';

/**
 * The id only tells entries apart; the hook remembers visits by the entry object itself, so the
 * fresh object from each push is what makes a new visit.
 */
let nextId = 1;
/** A pushed route as the navigator makes it: each push is a new entry. */
const push = (): RouteEntry =>
  ({
    id: nextId++,
    name: '/screen',
    kind: 'page',
    transition: 'platform',
    deletesControllers: true,
    barrierDismissible: false,
    phase: 'shown',
    backHandlers: [],
    settle: () => {},
    closed: new Promise(() => {}),
  }) as RouteEntry;

/**
 * Screen reads these bindings when its work runs, so replacing the arrays after each test is
 * enough to start the next one empty.
 */
let visits: number[] = [];
let seenAtWork: string[] = [];

function Screen({ label }: { label: string }) {
  useRouteOnce(() => {
    visits.push(visits.length + 1);
    seenAtWork.push(label);
  });
  return <span>{label}</span>;
}

/**
 * StrictMode runs the mount effects twice in development; the second run finds the same visit
 * stored under the same component id and returns. The tree keeps its shape across rerenders, so
 * swapping the route does not remount the screen.
 */
const inRoute = (route: RouteEntry, node: ReactNode) => (
  <StrictMode>
    <RouteContext.Provider value={route}>{node}</RouteContext.Provider>
  </StrictMode>
);

afterEach(() => {
  cleanup();
  visits = [];
  seenAtWork = [];
});

describe('useRouteOnce', () => {
  it.each(['exiting', 'removed'] as const)('does no work for a route already %s', (phase) => {
    const leaving = { ...push(), phase };
    render(inRoute(leaving, <Screen label="late" />));
    expect(visits).toEqual([]);
  });

  it('works once per push, not per repaint or StrictMode double mount', () => {
    const first = push();
    const view = render(inRoute(first, <Screen label="a" />));
    expect(visits).toHaveLength(1);
    view.rerender(inRoute(first, <Screen label="b" />));
    view.rerender(inRoute(first, <Screen label="c" />));
    expect(visits).toHaveLength(1);

    // A second push of the same screen is a new visit.
    view.rerender(inRoute(push(), <Screen label="d" />));
    expect(visits).toHaveLength(2);
    // Labels b and c are missing because the hook returned before calling the work of those
    // renders.
    expect(seenAtWork).toEqual(['a', 'd']);
    view.rerender(inRoute(push(), <Screen label="e" />));
    expect(visits).toHaveLength(3);
  });

  it('counts each new visit token of the shell as a visit', () => {
    const shell = push();
    // The shell entry stays the same, so only the token can make a new visit: tokens 0, 0, 1, 1
    // give two runs.
    const tab = (visit: number, label: string) =>
      inRoute(
        shell,
        <RouteVisit visit={visit}>
          <Screen label={label} />
        </RouteVisit>,
      );
    const view = render(tab(0, 'home'));
    view.rerender(tab(0, 'home repainted'));
    expect(seenAtWork).toEqual(['home']);
    view.rerender(tab(1, 'home again'));
    view.rerender(tab(1, 'home again, repainted'));
    expect(seenAtWork).toEqual(['home', 'home again']);
  });

  it('repaints once after the work, so the first paint shows what the work set', () => {
    // Changing this plain object triggers no render by itself; the new text appears only because
    // the hook repaints after the work.
    const state = { text: 'stale' };
    function Reader() {
      useRouteOnce(() => {
        state.text = 'fresh';
      });
      return <span data-testid="text">{state.text}</span>;
    }
    const view = render(inRoute(push(), <Reader />));
    act(() => {});
    expect(view.getByTestId('text').textContent).toBe('fresh');
  });
});
