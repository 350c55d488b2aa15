// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { Helpers } from '../../utils/services/Helpers';
import { CustomAppBar } from './CustomAppBar';

// The navigator is one object shared by the tests, so its routes are reset after each; real timers
// return because the first test installs fake ones.
afterEach(() => {
  cleanup();
  act(() => nav.reset());
  vi.useRealTimers();
});

/**
 * Used for every route, with the title taken from the pushed arguments; the heading therefore
 * tells which page is on top.
 */
const Screen = ({ title }: { title: string }) => <CustomAppBar title={title} />;

describe('CustomAppBar', () => {
  it('its back box closes a showing snack bar first, and goes back at the next press', () => {
    vi.useFakeTimers();
    render(<NavigatorView resolveScreen={() => Screen} />);
    act(() => void nav.pushRaw('Screen', { title: 'Home' }));
    act(() => void nav.pushRaw('Other', { title: 'Deposits' }));
    // Runs the timers due within 400 ms of the pushes before the snack bar appears.
    act(() => vi.advanceTimersByTime(400));
    act(() => Helpers.showSnackBar('Saved', { title: 'Success' }));

    // A function, because the top element changes when a page is popped.
    const top = () => within(document.querySelector<HTMLElement>('[data-top]')!);
    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    expect(nav.isSnackBarOpen).toBe(false);
    // Both pages remain: the first press was spent on the snack bar.
    expect(nav.stack()).toHaveLength(2);

    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    expect(nav.stack()).toHaveLength(1);
    // The stack shrinks at once, but the heading is read only after another 400 ms.
    act(() => vi.advanceTimersByTime(400));
    expect(top().getByRole('heading').textContent).toBe('Home');
  });

  it('shows a given leading control instead of the back box, and the actions', () => {
    render(
      <CustomAppBar title="Shop" leading={<span>menu</span>} actions={<button type="button">Bell</button>} />,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bell' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Shop' })).toBeTruthy();
  });
});
