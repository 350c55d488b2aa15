// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { Helpers } from '../../utils/services/Helpers';
import { searchDialog } from './searchDialog';
import { TextController } from '../../utils/services/TextController';

/**
 * A bottom route for the stack, so that the lengths checked below read plainly: 2 with the dialog
 * open, 1 once it has gone.
 */
const Base = () => <p>history</p>;

beforeEach(() => {
  render(<NavigatorView resolveScreen={() => Base} />);
  act(() => void nav.pushRaw('Base'));
});
// The tree is unmounted first, then the shared `nav` is emptied, so that neither `Base` nor an
// open dialog is left on the stack for the next test.
afterEach(() => {
  cleanup();
  act(() => nav.reset());
});

const dialogOpen = () => document.querySelector('[data-filter-dialog]') !== null;

describe('searchDialog', () => {
  it('shows the fields asked for, with "Remark" as the default hint', () => {
    const date = new TextController();
    // The returned promise completes only when the dialog closes, so it is dropped with `void`;
    // returning it would make `act` wait for it.
    act(
      () =>
        void searchDialog(
          date,
          () => {},
          () => {},
          { transaction: new TextController(), remark: new TextController() },
        ),
    );
    expect(screen.getByText('Filter Now')).toBeTruthy();
    expect(screen.getByLabelText('Search Transaction ID')).toBeTruthy();
    expect(screen.getByLabelText('Remark')).toBeTruthy();
    // Closes the first dialog, so that the second one is opened from `Base` and not on top of it.
    act(() => nav.back());

    act(
      () =>
        void searchDialog(
          date,
          () => {},
          () => {},
          { isTransactionField: false, isRemarkField: false },
        ),
    );
    // The absence checks look only inside the top route: fields of the first dialog must not
    // count, should its closing route still be in the document.
    const top = within(document.querySelector<HTMLElement>('[data-top]')!);
    expect(top.queryByLabelText('Search Transaction ID')).toBeNull();
    expect(top.queryByLabelText('Remark')).toBeNull();
    expect(top.getByRole('textbox', { name: 'Choose Date' })).toBeTruthy();
    expect(top.getByRole('button', { name: 'Search Now' })).toBeTruthy();
  });

  it("takes no typing in the date field; a tap runs the caller's date action, which fills it", () => {
    const date = new TextController();
    // Stands in for the caller's date picking. The dialog passes nothing to this callback and
    // reads nothing back from it, so the new date can reach the input only through the shared
    // holder.
    const onDateTap = vi.fn(() => (date.text = '2024-03-05'));
    act(
      () => void searchDialog(date, onDateTap, () => {}, { isTransactionField: false, isRemarkField: false }),
    );
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Choose Date' });
    expect(input.readOnly).toBe(true);
    // The input is the field's one control: no button around it.
    expect(input.closest('[role="button"], button')).toBeNull();

    fireEvent.click(input);
    expect(onDateTap).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('2024-03-05');
    // Enter has to work like a tap for keyboard users, so the count goes from 1 to 2; the letter
    // afterwards must leave it at 2.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onDateTap).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(input, { key: 'a' });
    expect(onDateTap).toHaveBeenCalledTimes(2);
  });

  it('"Search Now" calls back without closing; reopening shows the caller\'s values', () => {
    const date = new TextController('2024-01-31');
    const transaction = new TextController();
    const remark = new TextController();
    const onRemarkChanged = vi.fn();
    const onSearch = vi.fn();
    act(
      () =>
        void searchDialog(date, () => {}, onSearch, {
          transaction,
          remark,
          hintext: 'Note',
          onRemarkChanged,
        }),
    );
    // The label is the field's hint text, which is why the remark field is found as "Note" here
    // and not as "Remark".
    fireEvent.change(screen.getByLabelText('Search Transaction ID'), { target: { value: 'TRX42' } });
    fireEvent.change(screen.getByLabelText('Note'), { target: { value: 'gift' } });
    expect(onRemarkChanged).toHaveBeenCalledWith('gift');

    fireEvent.click(screen.getByRole('button', { name: 'Search Now' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Only `Base` is left, so the dialog has been taken off the stack.
    expect(nav.stack()).toHaveLength(1);
    // The typed text outlives the dialog because it sits in the caller's holders, not in the
    // fields. The date holder keeps its first value, as its tap action does nothing here.
    expect([transaction.text, remark.text, date.text]).toEqual(['TRX42', 'gift', '2024-01-31']);

    act(() => void searchDialog(date, () => {}, onSearch, { transaction, remark, hintext: 'Note' }));
    const top = document.querySelector('[data-top] [data-filter-dialog]')!;
    // The inputs come in document order, which is the order the dialog draws them in: transaction
    // id, remark, date.
    const values = [...top.querySelectorAll('input')].map((i) => i.value);
    expect(values).toEqual(['TRX42', 'gift', '2024-01-31']);
  });

  it('its close button closes a showing snack bar first, then the dialog', () => {
    // With the clock standing still, nothing timed can run between the two clicks, so a snack bar
    // that is gone was closed by the click and not by its own timeout.
    vi.useFakeTimers();
    try {
      act(
        () =>
          void searchDialog(
            new TextController(),
            () => {},
            () => {},
            { isTransactionField: false, isRemarkField: false },
          ),
      );
      act(() => Helpers.showSnackBar('Nothing found'));
      const close = screen.getByRole('button', { name: 'Close' });
      fireEvent.click(close);
      expect(nav.isSnackBarOpen).toBe(false);
      // The first click was used up by the snack bar: the stack still holds `Base` and the dialog.
      // The same button then takes the dialog off.
      expect(nav.stack()).toHaveLength(2);
      fireEvent.click(close);
      expect(nav.stack()).toHaveLength(1);
    } finally {
      // Runs in `finally` because a failed expectation throws, and the fake clock would otherwise
      // stay on for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('needs the holder of every field it shows', () => {
    // The check throws during the call, before a promise exists, so the call is wrapped in a
    // function and not tested as a rejection. Both holders are absent here, and the error names
    // the transaction field because that one is checked first.
    expect(() =>
      searchDialog(
        new TextController(),
        () => {},
        () => {},
      ),
    ).toThrow(/transaction/);
    // Turning the transaction field off gets past the first check, so that the one for the remark
    // holder is reached.
    expect(() =>
      searchDialog(
        new TextController(),
        () => {},
        () => {},
        { isTransactionField: false },
      ),
    ).toThrow(/remark/);
  });
});
