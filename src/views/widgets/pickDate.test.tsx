// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { pickDate } from './pickDate';
import { TextController } from '../../utils/services/TextController';

// The dialogs that `pickDate` opens go onto the shared `nav` and are drawn by this view, so it is
// mounted before each test; the screens themselves stay empty.
beforeEach(() => {
  render(<NavigatorView resolveScreen={() => () => null} />);
});
// `nav` is a module-wide object that outlives the unmounted tree, so its stack is emptied here or
// an open picker would carry over into the next test.
afterEach(() => {
  cleanup();
  act(() => nav.reset());
});

/**
 * Looks the picker up anew on each call, because a node kept from before a click may be stale. The
 * `!` hides a null from the compiler only: with no picker on top, the next property access throws.
 */
const top = () => document.querySelector<HTMLElement>('[data-top] [data-date-picker]')!;

describe('pickDate', () => {
  it('starts on the date the holder shows and writes the chosen day as yyyy-MM-dd', async () => {
    const holder = new TextController('2024-03-05');
    let result!: Promise<Date | null>;
    // `void` makes the callback return undefined. Given the promise instead, `act` would wait for
    // it, and it settles only once the dialog has closed.
    act(() => void (result = pickDate(holder, { lastDate: new Date(2024, 11, 31) })));
    expect(top().querySelector('[data-month]')?.getAttribute('data-month')).toBe('2024-03');
    fireEvent.click(top().querySelector('[data-date="2024-03-18"]')!);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(holder.text).toBe('2024-03-18');
    // The holder is written in the click itself, but the promise settles later, through the
    // route's `closed`, and so has to be awaited.
    expect((await result)?.getDate()).toBe(18);
  });

  it('leaves the holder alone when cancelled', async () => {
    const holder = new TextController('2024-03-05');
    let result!: Promise<Date | null>;
    act(() => void (result = pickDate(holder)));
    // A day is chosen before cancelling, to show that the choice alone writes nothing: `pickDate`
    // touches the holder only when `onDone` brings a date.
    fireEvent.click(top().querySelector('[data-date="2024-03-18"]')!);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeNull();
    expect(holder.text).toBe('2024-03-05');
  });

  it('offers nothing before 2000-01-01', () => {
    // 1999-06-01 has the right form and parses, but lies before the first date, so it is raised to
    // 2000-01-01 and the picker opens on 2000-01.
    act(() => void pickDate(new TextController('1999-06-01')));
    expect(top().querySelector('[data-month]')?.getAttribute('data-month')).toBe('2000-01');
    expect((screen.getByRole('button', { name: 'Previous month' }) as HTMLButtonElement).disabled).toBe(true);
    // Changing the year keeps the month: 2000-01 becomes 2003-01.
    fireEvent.change(screen.getByLabelText('Year'), { target: { value: '2003' } });
    expect(top().querySelector('[data-month]')?.getAttribute('data-month')).toBe('2003-01');
  });
});
