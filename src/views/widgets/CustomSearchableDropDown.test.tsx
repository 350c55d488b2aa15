// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { CustomSearchableDropDown } from './CustomSearchableDropDown';

// Open dialogs live in the shared navigator and not in the rendered tree alone, so unmounting is
// followed by a reset of its stack.
afterEach(() => {
  cleanup();
  act(() => nav.reset());
});

/**
 * "Kuda" is the one name without "bank", and the mixed spellings "Bank", "bank" and "BANK"
 * exercise the case-blind search.
 */
const BANKS = [
  { code: 'acc', name: 'Access Bank' },
  { code: 'eco', name: 'Ecobank Nigeria' },
  { code: 'gtb', name: 'Guaranty Trust BANK' },
  { code: 'kud', name: 'Kuda' },
];

/** The drop-down over `items`, with the navigator that shows its search panel. */
const dropDown = (items: typeof BANKS, onChanged: (item: (typeof BANKS)[number] | null) => void) => (
  <>
    <CustomSearchableDropDown
      items={items}
      labels={items.map((b) => b.name)}
      hintText="Select Bank"
      onChanged={onChanged}
    />
    <NavigatorView resolveScreen={() => () => null} />
  </>
);

/**
 * Renders the chooser and returns its helpers. They are functions that query the document when
 * called, since the panel comes and goes and its entries change with the search.
 */
function setUp(items = BANKS) {
  const onChanged = vi.fn();
  const view = render(dropDown(items, onChanged));
  // Matches the start only, because after a choice the accessible name grows to "Select Bank:
  // Kuda".
  const box = () => screen.getByRole('button', { name: /^Select Bank/ });
  const panel = () => document.querySelector<HTMLElement>('[data-top] [data-search-panel]');
  const shown = () => [...panel()!.querySelectorAll('[data-search-entry]')].map((e) => e.textContent);
  const search = (text: string) =>
    fireEvent.change(within(panel()!).getByLabelText('Search Here...'), { target: { value: text } });
  return { onChanged, view, box, panel, shown, search };
}

describe('CustomSearchableDropDown', () => {
  it('shows the hint in grey until a choice, then the chosen label', () => {
    const { box, shown } = setUp();
    const text = () => document.querySelector<HTMLElement>('[data-shown-text]')!;
    expect(text().textContent).toBe('Select Bank');
    // Accepts both spellings of the colour, hex or rgb, as the DOM may give back either.
    expect(text().style.color).toMatch(/#757575|rgb\(117, 117, 117\)/);
    fireEvent.click(box());
    expect(shown()).toEqual(BANKS.map((b) => b.name));
    fireEvent.click(screen.getByText('Kuda'));
    expect(text().textContent).toBe('Kuda');
    expect(text().style.color).toMatch(/#424242|rgb\(66, 66, 66\)/);
  });

  // "k" keeps all four, since it is in each "bank" as well as in "Kuda"; "zenith" leaves an empty
  // list with the panel still open.
  it.each([
    ['bank', ['Access Bank', 'Ecobank Nigeria', 'Guaranty Trust BANK']],
    ['TRUST', ['Guaranty Trust BANK']],
    ['k', ['Access Bank', 'Ecobank Nigeria', 'Guaranty Trust BANK', 'Kuda']],
    ['', BANKS.map((b) => b.name)],
    ['zenith', []],
  ])('searching %j shows %j in list order', (text, labels) => {
    const { box, shown, search, panel } = setUp();
    fireEvent.click(box());
    search(text);
    expect(shown()).toEqual(labels);
    expect(panel()).not.toBeNull();
  });

  it('reports the item of the chosen label whatever the search, and reopens on the whole list', () => {
    const { box, shown, search, onChanged, panel } = setUp();
    fireEvent.click(box());
    search('trust');
    expect(shown()).toEqual(['Guaranty Trust BANK']);
    fireEvent.click(screen.getByText('Guaranty Trust BANK'));
    // With the search at "trust" the entry is first on screen but third in the list, so BANKS[2]
    // proves that the original position is reported, not the visible one.
    expect(onChanged).toHaveBeenCalledWith(BANKS[2]);
    // No page is ever pushed here, so an empty stack means that the dialog is closed.
    expect(nav.stack()).toHaveLength(0);

    fireEvent.click(box());
    expect(shown()).toEqual(BANKS.map((b) => b.name));
    expect((within(panel()!).getByLabelText('Search Here...') as HTMLInputElement).value).toBe('');
  });

  it('"Close" closes without a choice', () => {
    const { box, onChanged } = setUp();
    fireEvent.click(box());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(nav.stack()).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
    expect(document.querySelector('[data-shown-text]')?.textContent).toBe('Select Bank');
  });

  it('with no items opens nothing, and reports the loss of the choice once', () => {
    const { box, onChanged, view } = setUp();
    fireEvent.click(box());
    fireEvent.click(screen.getByText('Kuda'));
    // Forgets the report of "Kuda", leaving only what the emptied list causes.
    onChanged.mockClear();

    const rerender = (items: typeof BANKS) => view.rerender(dropDown(items, onChanged));
    rerender([]);
    // A second empty array is a new object but no new change to empty, so null is reported just
    // once.
    rerender([]);
    expect(onChanged.mock.calls).toEqual([[null]]);
    expect(document.querySelector('[data-shown-text]')?.textContent).toBe('Select Bank');
    fireEvent.click(box());
    expect(nav.stack()).toHaveLength(0);
  });
});
