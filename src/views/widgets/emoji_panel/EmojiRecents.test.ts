/*
 * Checks the shared recents list through its public members: order, uniqueness and the cap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EmojiRecents, RECENT_LIMIT } from './EmojiRecents';

describe('EmojiRecents', () => {
  // The list is static, so entries would otherwise carry over into the next test.
  afterEach(() => EmojiRecents.clear());

  it('keeps the newest first, once each, and at most the limit', () => {
    for (let i = 0; i < RECENT_LIMIT + 3; i++) EmojiRecents.add(String.fromCodePoint(0x1f600 + i));
    // The loop leaves U+1F603 to U+1F61E, so this moves an emoji already listed.
    EmojiRecents.add('\u{1F605}');
    expect(EmojiRecents.list).toHaveLength(RECENT_LIMIT);
    expect(EmojiRecents.list[0]).toBe('\u{1F605}');
    expect(EmojiRecents.list.filter((e) => e === '\u{1F605}')).toHaveLength(1);
    expect(EmojiRecents.list).not.toContain('\u{1F600}');
  });
});
