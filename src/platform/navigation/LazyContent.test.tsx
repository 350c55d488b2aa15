// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { isValidElement, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyContent } from './LazyContent';

const Message = ({ text }: { text: string }) => <p>{text}</p>;

// Unmounts what a test rendered, so that `screen` queries in the next one don't find leftovers.
afterEach(cleanup);

describe('LazyContent', () => {
  it('renders the loaded component itself, so that what opens after the preload never suspends', async () => {
    const load = vi.fn(async () => Message);
    const content = new LazyContent(load);
    const before = content.element({ text: 'a' });
    // Until the code is here the element's type is a `lazy` wrapper, which would suspend when
    // rendered.
    expect(isValidElement(before) && before.type).not.toBe(Message);
    await content.preload();
    await content.preload();
    const after = content.element({ text: 'b' });
    expect(isValidElement(after) && after.type).toBe(Message);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows what was asked for before its code came, with its props, once it has come', async () => {
    // Assigned only when the loader runs, which happens as React renders the lazy element;
    // `arrive` must therefore not be called before `render`.
    let arrive!: (component: typeof Message) => void;
    const content = new LazyContent(() => new Promise<typeof Message>((resolve) => (arrive = resolve)));
    render(<Suspense fallback={null}>{content.element({ text: 'Saved.' })}</Suspense>);
    expect(screen.queryByText('Saved.')).toBeNull();
    // `act` lets the resolved promise and React's retry of the suspended tree run before the next
    // check.
    await act(async () => arrive(Message));
    expect(await screen.findByText('Saved.')).toBeTruthy();
  });

  it('tries a failed load again on the next call; a quiet one shows nothing meanwhile', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Message);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const content = new LazyContent<{ text: string }>(load, { quiet: true });
    render(
      <Suspense fallback={null}>
        <div data-testid="box">{content.element({ text: 'lost' })}</div>
      </Suspense>,
    );
    // The box appears only after the lazy component settles. In quiet mode the failure is caught
    // and replaced by a component that renders null, so the box is there but empty.
    expect((await screen.findByTestId('box')).textContent).toBe('');
    expect(warn).toHaveBeenCalled();
    // The failed promise was dropped, so this call loads afresh and gets the second mocked answer.
    await expect(content.preload()).resolves.toBe(Message);
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
