// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileInputPicker, FOCUS_BACK_GRACE_MS } from './FileInputPicker';

/**
 * Can be called straight after a pick starts, with no await: `open` appends the input
 * synchronously, before the promise is handed back. Throwing here makes a missing input fail at
 * this point.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-media-picker]');
  if (!input) throw new Error('no picker input');
  return input;
}

/**
 * Stands in for the user's choice. `files` is redefined on the element because its own setter
 * takes only a FileList, while a plain array is enough for the `Array.from` in the change handler.
 * Called with no files, it gives an empty array, which `finish` turns into null.
 */
function choose(input: HTMLInputElement, ...files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('FileInputPicker', () => {
  afterEach(() => vi.useRealTimers());

  it('settles with the chosen file and removes its input', async () => {
    const picked = FileInputPicker.pick({ accept: 'image/*', capture: 'environment' });
    const input = openInput();
    expect([input.accept, input.getAttribute('capture'), input.dataset.mediaPicker]).toEqual([
      'image/*',
      'environment',
      'camera',
    ]);
    choose(input, new File(['abc'], 'me.png', { type: 'image/png' }));
    expect((await picked)?.name).toBe('me.png');
    // `finish` removes the input before it resolves, so once the pick has settled the element is
    // already gone.
    expect(document.querySelector('input[data-media-picker]')).toBeNull();
  });

  it('takes several files in the order chosen with multiple on, and null for an empty choice', async () => {
    const picked = FileInputPicker.pickMany({ accept: 'image/*' });
    const input = openInput();
    expect([input.multiple, input.accept, input.dataset.mediaPicker]).toEqual([true, 'image/*', 'files']);
    choose(input, new File(['a'], 'a.png'), new File(['b'], 'b.png'), new File(['c'], 'c.png'));
    expect((await picked)?.map((f) => f.name)).toEqual(['a.png', 'b.png', 'c.png']);

    const none = FileInputPicker.pickMany();
    expect(openInput().accept).toBe('');
    choose(openInput());
    expect(await none).toBeNull();
  });

  it('settles with null on cancel, on a new pick, and after focus comes back without a file', async () => {
    const cancelled = FileInputPicker.pick();
    openInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();

    const replaced = FileInputPicker.pick();
    // Opening the second pick runs the first one's `settleOpen`, which resolves it with null and
    // removes its input, leaving one in the document.
    const next = FileInputPicker.pick();
    expect(await replaced).toBeNull();
    expect(document.querySelectorAll('input[data-media-picker]')).toHaveLength(1);
    openInput().dispatchEvent(new Event('cancel'));
    expect(await next).toBeNull();

    // Fake timers must be on before the focus event, since that is when the grace timer is set.
    vi.useFakeTimers();
    let settled: File | null | undefined;
    void FileInputPicker.pick().then((f) => (settled = f));
    window.dispatchEvent(new Event('focus')); // no blur before: the chooser never took focus
    await vi.advanceTimersByTimeAsync(FOCUS_BACK_GRACE_MS * 2);
    expect(settled).toBeUndefined();
    // The blur sets the flag that lets the next focus start the 1000 ms timer; advancing by
    // exactly that much fires it.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(FOCUS_BACK_GRACE_MS);
    expect(settled).toBeNull();
  });

  it('takes a file that arrives shortly after focus comes back', async () => {
    vi.useFakeTimers();
    const picked = FileInputPicker.pick();
    const input = openInput();
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // At 500 of the 1000 ms the timer is still pending, so the change event settles the pick first
    // and clears it.
    await vi.advanceTimersByTimeAsync(FOCUS_BACK_GRACE_MS / 2);
    choose(input, new File(['x'], 'late.pdf'));
    expect((await picked)?.name).toBe('late.pdf');
  });
});
