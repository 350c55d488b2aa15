// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { Helpers } from '../../utils/services/Helpers';
import { AppPaymentFail } from './AppPaymentFail';
import { AppPaymentSuccess } from './AppPaymentSuccess';
import { CustomDialog } from './CustomDialog';
import { Timeout } from './Timeout';

// The animation player needs a real browser; the dialogs only place it.
vi.mock('./AppAnimation', () => ({
  AppAnimation: ({ name }: { name: string }) => <div data-animation={name} />,
}));

const Base = () => <p>page</p>;
/**
 * Limits queries to the element marked `data-top`, because the base page stays in the document
 * beneath a dialog. It looks the element up on each call, so it follows the stack as entries come
 * and go.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-top]')!);

beforeEach(() => {
  // Fake timers go in before the first render, so that timers started by the navigator or a snack
  // bar run only when a test advances them.
  vi.useFakeTimers();
  render(<NavigatorView resolveScreen={() => Base} />);
  // `void` drops the call's return value, which keeps this a synchronous `act` with nothing to
  // await. The pushed page is the first stack entry, so the stack lengths below count it.
  act(() => void nav.pushRaw('Base'));
});
afterEach(() => {
  // The view is unmounted before the shared navigator is reset, so the reset does not repaint a
  // mounted tree. Real timers come back last.
  cleanup();
  act(() => nav.reset());
  vi.useRealTimers();
});

describe('the result dialogs', () => {
  it.each([
    ['AppPaymentSuccess', () => <AppPaymentSuccess />, 'Payment success', 'success'],
    ['AppPaymentFail', () => <AppPaymentFail message="Card declined" />, 'Payment failed', 'fail'],
    ['Timeout', () => <Timeout />, 'Your session has timed out!', null],
  ])('%s shows its text and "Ok" closes it, even while a snack bar shows', (_, build, text, animation) => {
    act(() => void nav.dialog(build));
    expect(top().getByText(text)).toBeTruthy();
    if (animation) expect(document.querySelector(`[data-animation="${animation}"]`)).not.toBeNull();
    // The snack bar is raised after the dialog, so "Ok" is pressed while both show.
    act(() => Helpers.showSnackBar('hello'));
    fireEvent.click(top().getByRole('button', { name: 'Ok' }));
    // One entry left means only the base page remains. Together with the next check, this proves
    // that "Ok" closed the dialog and not the snack bar.
    expect(nav.stack()).toHaveLength(1);
    expect(nav.isSnackBarOpen).toBe(true);
  });

  it('AppPaymentFail without a message shows an empty line under its title', () => {
    act(() => void nav.dialog(() => <AppPaymentFail />));
    // If the element were missing, the optional chain would give undefined, so comparing with ''
    // also proves that the line is rendered.
    expect(document.querySelector('[data-fail-message]')?.textContent).toBe('');
  });
});

describe('CustomDialog', () => {
  it('stays open on the back key and on a tap outside', () => {
    act(() => void nav.dialog(() => <CustomDialog />, { barrierDismissible: false }));
    // Runs the timers due in the first 200 ms after opening, before the dismissals are tried.
    act(() => vi.advanceTimersByTime(200));
    expect(top().getByText('No Internet!!! Please check your connection.')).toBeTruthy();
    act(() => nav.systemBack());
    fireEvent.click(document.querySelector('[data-top] [data-barrier]')!);
    // Two entries are the base page and the dialog, so neither attempt removed anything.
    expect(nav.stack()).toHaveLength(2);
  });
});
