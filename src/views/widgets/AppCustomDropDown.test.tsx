// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCustomDropDown } from './AppCustomDropDown';

// Unmounts what the last test rendered, so that the document-wide queries below find one dropdown
// at a time.
afterEach(cleanup);

/**
 * Renders the dropdown closed and clicks its only button. The entries come back in document order,
 * items and dividers mixed, so a test can check the sequence drawn.
 */
function open(items: string[], value: string | null = null, onChanged = vi.fn()) {
  render(
    <AppCustomDropDown
      items={items}
      value={value}
      hintText="Select Gateway"
      onChanged={onChanged}
      height={48}
    />,
  );
  fireEvent.click(screen.getByRole('button'));
  return [...document.querySelectorAll<HTMLElement>('[data-entry]')];
}

describe('AppCustomDropDown', () => {
  // Dividers stand between items, so three items give two of them, a single item gives none and an
  // empty list opens without entries.
  it.each([
    [
      ['USD', 'EUR', 'NGN'],
      ['item:40', 'divider:4', 'item:40', 'divider:4', 'item:40'],
    ],
    [['USD'], ['item:40']],
    [[], []],
  ])('items %j draw as %j', (items, drawn) => {
    expect(open(items).map((e) => `${e.dataset.entry}:${parseFloat(e.style.height)}`)).toEqual(drawn);
  });

  // "GBP" is not in the list, so the hint stands in for it; the rerender with "EUR" then swaps the
  // hint for the value.
  it('shows the hint while the value is not among the items, else the value', () => {
    const { rerender } = render(
      <AppCustomDropDown
        items={['USD', 'EUR']}
        value="GBP"
        hintText="Select Currency"
        onChanged={() => {}}
        height={48}
      />,
    );
    expect(document.querySelector('[data-hint]')?.textContent).toBe('Select Currency');
    rerender(
      <AppCustomDropDown
        items={['USD', 'EUR']}
        value="EUR"
        hintText="Select Currency"
        onChanged={() => {}}
        height={48}
      />,
    );
    expect(document.querySelector('[data-hint]')).toBeNull();
    expect(document.querySelector('[data-value]')?.textContent).toBe('EUR');
  });

  it('reports the chosen text and closes; the caller keeps the choice', () => {
    const onChanged = vi.fn();
    open(['USD', 'EUR', 'NGN'], null, onChanged);
    fireEvent.click(screen.getByRole('option', { name: 'NGN' }));
    expect(onChanged).toHaveBeenCalledWith('NGN');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The value prop is still null, so the hint stays after the choice: the component stores
    // nothing itself.
    expect(document.querySelector('[data-hint]')).not.toBeNull();
  });

  it('works from the keyboard: arrows move, Enter chooses, Escape closes', () => {
    const onChanged = vi.fn();
    open(['USD', 'EUR', 'NGN'], 'USD', onChanged);
    // Opening has moved the focus to the selected option, so one ArrowDown goes from USD to EUR.
    expect(document.activeElement?.textContent).toBe('USD');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('EUR');

    // Enter closed the list, so it is opened again; the count of one below shows that Escape
    // reports no choice.
    fireEvent.click(screen.getByRole('button'));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
