// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './AppButton';

// Unmounts each test's output, so a later search for the single button does not find one left over
// from before.
afterEach(cleanup);

describe('AppButton', () => {
  it('says "Continue" when given no label and runs its action on a tap', () => {
    const onTap = vi.fn();
    render(<AppButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without an action shows its label and is disabled', () => {
    render(<AppButton text="Pay" />);
    // The cast gives access to the disabled property, which a plain HTMLElement type lacks.
    const button = screen.getByRole('button', { name: 'Pay' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
  });

  it('while loading shows the loader instead of the label and ignores taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppButton text="Buy Now" onTap={onTap} isLoading />);
    const button = screen.getByRole('button');
    expect(screen.queryByText('Buy Now')).toBeNull();
    // Both spellings of white are accepted, because a DOM may keep the hex form or turn it into
    // rgb.
    expect(screen.getByRole('progressbar').style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();

    // The same button is rendered again without the loading flag. One call in total shows that the
    // two earlier taps were dropped and not kept for later.
    rerender(<AppButton text="Buy Now" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes the standard height unless given one, in scaled CSS', () => {
    const { rerender } = render(<AppButton />);
    expect(screen.getByRole('button').style.height).toBe('var(--button-height)');
    // The colour number carries opacity in its top byte; the rest, 09 b9 9f, is 9, 185, 159 in
    // decimal.
    rerender(<AppButton height="calc(32px * var(--h))" bgColor={0xff09b99f} />);
    const button = screen.getByRole('button');
    expect(button.style.height).toBe('calc(32px * var(--h))');
    expect(button.style.backgroundColor).toMatch(/#09b99f|rgb\(9, 185, 159\)/);
  });
});
