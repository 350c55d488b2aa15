/*
 * Checks the loading side of `LazyContent` without rendering: elements are built and their `type`
 * inspected, before and after `preload`, with a mocked loader whose call count shows when a load
 * is shared or repeated.
 */
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LazyContent } from './LazyContent';

const Dialog = () => null;

describe('LazyContent', () => {
  it('renders the loaded component itself, so that a dialog opened after the preload never suspends', async () => {
    const load = vi.fn(async () => Dialog);
    const content = new LazyContent(load);
    const before = content.content();
    expect(isValidElement(before) && before.type).not.toBe(Dialog);
    await content.preload();
    await content.preload();
    const after = content.content();
    expect(isValidElement(after) && after.type).toBe(Dialog);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    // The rejection clears the stored promise, so the second `preload` calls the loader again: two
    // calls in total.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Dialog);
    const content = new LazyContent(load);
    await expect(content.preload()).rejects.toThrow('offline');
    await expect(content.preload()).resolves.toBe(Dialog);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
