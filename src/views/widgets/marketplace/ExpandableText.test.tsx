// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpandableText } from './ExpandableText';

afterEach(cleanup);

/**
 * Returns the paragraph itself; React updates that same element on a click, so the tests can keep
 * reading it.
 */
const show = (text: string) =>
  render(<ExpandableText text={text} moreText="Show more" lessText=" Show less" />).container.querySelector(
    'p',
  )!;

describe('ExpandableText', () => {
  it('shows 240 characters whole, and collapses 241 to 240 with a link that opens and closes it', () => {
    expect(show('a'.repeat(240)).textContent).toBe('a'.repeat(240));
    // Removes the first paragraph before the second render, within the same test.
    cleanup();
    const p = show('b'.repeat(241));
    expect(p.textContent).toBe(`${'b'.repeat(240)}… Show more`);
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    // Two spaces: the component's own separator, then the one that starts `lessText`. The role
    // query below matches the name without that leading space.
    expect(p.textContent).toBe(`${'b'.repeat(241)}  Show less`);
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(p.getAttribute('data-expandable-text')).toBe('collapsed');
  });
});
