// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTextField } from './CustomTextField';
import { TextController } from '../../utils/services/TextController';

// Needed between cases because the lookup below takes the first field in the document.
afterEach(cleanup);

const box = () => document.querySelector<HTMLElement>('[data-text-field]')!;

describe('CustomTextField', () => {
  // The last case passes 0, which is falsy yet a given colour: fully transparent must win over the
  // page fill instead of counting as absent.
  it.each([
    [{}, 'var(--fill-color)'],
    [{ isPageFill: true }, 'var(--page-fill-color)'],
    [{ bgColor: 0x00000000, isPageFill: true }, 'rgba(0, 0, 0, 0)'],
  ])('with %j fills with %s', (props, fill) => {
    render(<CustomTextField showBorder={false} {...props} />);
    expect(box().style.backgroundColor).toBe(fill);
  });

  it('draws the hairline border only when asked', () => {
    render(<CustomTextField showBorder />);
    expect(box().style.border).toBe('var(--hairline)');
    // Removes the bordered field first, or box() would find it again.
    cleanup();
    render(<CustomTextField showBorder={false} />);
    // A border is still set without the hairline, only transparent.
    expect(box().style.border).toContain('transparent');
  });

  it('shares its text with the holder both ways, through the input filters', () => {
    const holder = new TextController('12');
    const onChanged = vi.fn();
    // A filter returns the text to keep: the new one if it is all digits, else the previous one,
    // which refuses the edit.
    const digits = (next: string, previous: string) => (/^\d*$/.test(next) ? next : previous);
    render(
      <CustomTextField
        controller={holder}
        hintText="Amount"
        inputFormatters={[digits]}
        onChanged={onChanged}
        showBorder
      />,
    );
    const input = screen.getByLabelText('Amount') as HTMLInputElement;
    expect(input.value).toBe('12');
    fireEvent.change(input, { target: { value: '125' } });
    fireEvent.change(input, { target: { value: '125x' } });
    expect(holder.text).toBe('125');
    // "125x" was turned back into "125", so it brings no second report.
    expect(onChanged.mock.calls).toEqual([['125']]);
    // The other direction: a change made on the holder reaches the input.
    act(() => holder.clear());
    expect(input.value).toBe('');
  });

  it('toggles obscuring through its suffix button', () => {
    const onSuffixIconTap = vi.fn();
    const { rerender } = render(
      <CustomTextField
        hintText="Password"
        obscureText
        isSuffixIcon
        suffixIcon="show"
        onSuffixIconTap={onSuffixIconTap}
        showBorder
      />,
    );
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    // The press only notifies the owner; the text is revealed when the owner renders again without
    // obscureText, as below.
    expect(onSuffixIconTap).toHaveBeenCalledTimes(1);
    rerender(<CustomTextField hintText="Password" isSuffixIcon suffixIcon="hide" showBorder />);
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('text');
  });
});
