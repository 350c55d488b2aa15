// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calculateVerticalPadding, ChatBubble } from './ChatBubble';

// The bubbles are looked up in the whole document, so each test must start with an empty one.
afterEach(cleanup);

/**
 * The props both bubbles share; side, text, avatar and date are set per bubble.
 */
const bubble = { fill: 'red', color: 'white', maxWidth: '300px', paddingX: '15px', paddingY: '15px' };

describe('ChatBubble', () => {
  // 35 and 36 sit on either side of the step, so a shift of the limit by one fails here.
  it.each([
    [0, 15],
    [35, 15],
    [36, 20],
  ])('pads a text of %i characters by %i', (length, padding) => {
    expect(calculateVerticalPadding(length)).toBe(padding);
  });

  it('sits on the sender side, shows the avatar and date only when given, and reports taps', () => {
    const tap = vi.fn();
    render(
      <>
        <ChatBubble {...bubble} own text="<b>mine</b>" onTap={tap} />
        <ChatBubble {...bubble} own={false} text="theirs" avatar={null} date="5 Mar 24, 02:07 PM" />
      </>,
    );
    // Document order matches render order, so the own bubble comes first.
    const [mine, theirs] = Array.from(document.querySelectorAll<HTMLElement>('[data-chat-bubble]'));
    expect([mine.dataset.side, theirs.dataset.side]).toEqual(['own', 'other']);
    expect(mine.querySelector('[data-chat-avatar]')).toBeNull();
    // A null avatar still draws the circle; leaving the prop out, as the first bubble does, draws
    // none.
    expect(theirs.querySelector('[data-chat-avatar]')).not.toBeNull();
    expect(mine.querySelector('[data-chat-date]')).toBeNull();
    expect(theirs.querySelector('[data-chat-date]')?.textContent).toBe('5 Mar 24, 02:07 PM');
    // Finding the button by the literal tags shows that the message is rendered as text, not as
    // markup.
    fireEvent.click(screen.getByRole('button', { name: '<b>mine</b>' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
