// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { AppColors } from '../../config/AppColors';
import { Helpers } from './Helpers';

/**
 * The resolved screen draws nothing, so what the tests find in the document comes from the
 * navigator's own layers.
 */
const renderOverlay = () => render(<NavigatorView resolveScreen={() => () => null} />);
/**
 * Looked up anew at each call, since a replaced message may be another element; null means that no
 * titled bar is showing.
 */
const snackBar = () => document.querySelector<HTMLElement>('[data-snackbar]');

// The messages' code is loaded ahead, as the app does after its first screen.
beforeAll(() => Helpers.preloadWidgets());
// Fake timers start only after the preload in `beforeAll` has been awaited, so that loading runs
// on real time.
beforeEach(() => vi.useFakeTimers());
// `nav` and `AppColors` are shared by all tests here, so a message or colour left behind would
// leak into the next one.
afterEach(() => {
  cleanup();
  act(() => nav.reset());
  vi.useRealTimers();
  AppColors.reset();
});

describe('Helpers.showSnackBar', () => {
  it.each([
    [undefined, undefined, 'Error!', '#ff6464'],
    ['Failed', undefined, 'Failed', '#ff6464'],
    ['Error!', undefined, 'Error!', '#ff6464'],
    ['Success', undefined, 'Success', '#09b99f'],
    ['failed', undefined, 'failed', '#09b99f'],
    ['Error', undefined, 'Error', '#09b99f'],
    ['Failed', 0xff123456, 'Failed', '#123456'],
  ])('title %s with colour %s shows "%s" on %s', (title, bgColor, shownTitle, color) => {
    renderOverlay();
    // An undefined title falls back to "Error!", and the red titles match by exact case: "failed"
    // and "Error" come out green. A given `bgColor` wins over the title; 0xff123456 loses its
    // leading alpha byte as CSS.
    act(() => Helpers.showSnackBar('Saved.', { title, bgColor }));
    expect(snackBar()?.dataset.color).toBe(color);
    expect(screen.getByText(shownTitle)).toBeTruthy();
    expect(screen.getByText('Saved.')).toBeTruthy();
  });

  it('a message that arrives while one shows replaces it at once, with its own colour, title and time', () => {
    renderOverlay();
    act(() => Helpers.showSnackBar('first', { title: 'Success' }));
    // The bar is held for 5000 ms, entry and exit included, so the first has 500 ms left when the
    // second arrives.
    act(() => vi.advanceTimersByTime(4500)); // the first is leaving
    act(() => Helpers.showSnackBar('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect([snackBar()?.dataset.phase, snackBar()?.dataset.color]).toEqual(['entering', '#ff6464']);
    expect(screen.getByText('Error!')).toBeTruthy();

    // A surviving timer of the first bar would remove the second after 500 ms. Lasting 4999 ms and
    // going 1 ms later proves that the second has a full life of its own.
    act(() => vi.advanceTimersByTime(4999)); // the first one's timers no longer count
    expect(screen.getByText('second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(snackBar()).toBeNull();
  });

  it('a swiped bar that is replaced while it leaves does not take the newer one with it', () => {
    renderOverlay();
    act(() => Helpers.showSnackBar('old'));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerDown(snackBar()!, { clientY: 100 });
    fireEvent.pointerMove(snackBar()!, { clientY: 40 });
    act(() => vi.advanceTimersByTime(500));
    // `onGone` closes by the id its own bar was given, so a late call from the old bar must not
    // close this one.
    act(() => Helpers.showSnackBar('new'));
    // Long enough for the old bar's exit to finish, yet well short of the 5000 ms the new one is
    // held.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('new')).toBeTruthy();
  });

  it('enters, stays, leaves; the standard back step closes it first', () => {
    renderOverlay();
    act(() => Helpers.showSnackBar('hello'));
    expect(snackBar()?.dataset.phase).toBe('entering');
    act(() => vi.advanceTimersByTime(1000));
    expect(snackBar()?.dataset.phase).toBe('shown');
    act(() => vi.advanceTimersByTime(3000));
    expect(snackBar()?.dataset.phase).toBe('leaving');
    // The bar is still open to the navigator while it leaves, so the back step is spent on it.
    act(() => nav.back());
    expect(snackBar()).toBeNull();
  });

  it('a swipe upwards dismisses it once it has entered, not while it enters', () => {
    renderOverlay();
    act(() => Helpers.showSnackBar('swipe me'));
    // Drags 60 px upwards. The bar must be on screen for each event, as the lookups assume it is
    // there.
    const swipe = () => {
      fireEvent.pointerDown(snackBar()!, { clientY: 100 });
      fireEvent.pointerMove(snackBar()!, { clientY: 40 });
      fireEvent.pointerUp(snackBar()!);
    };
    swipe();
    expect(snackBar()?.dataset.phase).toBe('entering');
    act(() => vi.advanceTimersByTime(1000));
    swipe();
    expect(snackBar()?.dataset.phase).toBe('leaving');
    act(() => vi.advanceTimersByTime(1000));
    // Only 2000 ms have passed since the bar was shown, so the navigator's own 5000 ms cannot have
    // closed it: the swipe's `onGone` did.
    expect(nav.isSnackBarOpen).toBe(false);
  });
});

describe('Helpers.showPlainSnackBar', () => {
  const plain = () => document.querySelector<HTMLElement>('[data-plain-snackbar]');

  it('shows the text at the bottom for 4 s, a newer one replacing it; removing it leaves the titled one', () => {
    renderOverlay();
    act(() => Helpers.showPlainSnackBar('Need Storage permission for downloading this file'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => Helpers.showPlainSnackBar('File downloaded in /Download'));
    expect(plain()?.textContent).toBe('File downloaded in /Download');
    // The first bar's 4000 ms would have ended 1000 ms into this wait; the second is still there
    // because its time started afresh.
    act(() => vi.advanceTimersByTime(3999));
    expect(plain()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(plain()).toBeNull();

    act(() => Helpers.showSnackBar('Saved.', { title: 'Success' }));
    act(() => Helpers.showPlainSnackBar('kit message'));
    act(() => Helpers.removeCurrentPlainSnackBar());
    // The two bars are held apart, so removing the plain one leaves the other. `textContent` joins
    // title and message without a space.
    expect([plain(), snackBar()?.textContent]).toEqual([null, 'SuccessSaved.']);
  });
});

describe('Helpers', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['success', 'Success'],
    ['failed', 'Failed'],
    ['Error', 'Error'],
    ['eRROR', 'ERROR'],
  ])('toCapital(%j) is %j', (text, result) => {
    expect(Helpers.toCapital(text)).toBe(result);
  });

  it('hideKeyboard takes the focus from the input that has it', () => {
    render(<input aria-label="name" />);
    const input = screen.getByLabelText('name');
    input.focus();
    expect(document.activeElement).toBe(input);
    Helpers.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
  });

  it('appLoader draws in the brand colour of the moment it is built, or the given colour', () => {
    render(<>{Helpers.appLoader({ color: 0xffff0000 })}</>);
    // The colour may be read back as hex or as `rgb()`, depending on the DOM in use; both are
    // accepted.
    expect(screen.getByRole('progressbar').style.color).toMatch(/#ff0000|rgb\(255, 0, 0\)/);
    // The first loader has to go, because `getByRole` throws when two elements match.
    cleanup();
    render(<>{Helpers.appLoader()}</>);
    expect(screen.getByRole('progressbar').style.color).toBe('var(--main-color)');
  });

  it('showToast shows the message, red at the centre by default, and hides it', () => {
    renderOverlay();
    // `void` drops the promise `showToast` returns, which keeps this `act` call synchronous.
    act(() => void Helpers.showToast('Copied'));
    const toast = document.querySelector<HTMLElement>('[data-toast]')!;
    expect(toast.textContent).toBe('Copied');
    expect(toast.dataset.gravity).toBe('center');
    act(() => vi.advanceTimersByTime(Helpers.toastMs));
    expect(document.querySelector('[data-toast]')).toBeNull();
  });
});
