// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeAttribute } from './ThemeAttribute';

/**
 * Read from disk as plain text, relative to this test's own directory, because the page holds the
 * mirror's key as a literal of its own.
 */
const page = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');

afterEach(() => localStorage.clear());

describe('ThemeAttribute', () => {
  it('writes the mode on the root and mirrors it for the next start', () => {
    ThemeAttribute.write(false);
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(localStorage.getItem(ThemeAttribute.MIRROR_KEY)).toBe('light');
    ThemeAttribute.write(true);
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(localStorage.getItem(ThemeAttribute.MIRROR_KEY)).toBe('dark');
  });

  it('is read under the same key by the page before its first paint', () => {
    // The match is exact, quotes and spacing included: changing the key or reformatting the page's
    // script fails here until both sides agree again.
    expect(page).toContain(`localStorage.getItem('${ThemeAttribute.MIRROR_KEY}') === 'light'`);
  });
});
