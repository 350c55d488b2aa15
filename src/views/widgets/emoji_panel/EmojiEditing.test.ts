/*
 * Checks the pure text edits behind the emoji panel, with plain strings and no DOM. Offsets are
 * UTF-16 units, so the fixtures are emojis several units long that must still be handled as one
 * character. The two operations place the caret differently: an insert leaves it after the new
 * emoji, while a backspace moves it to the end of the text.
 */
import { describe, expect, it } from 'vitest';
import { EmojiEditing } from './EmojiEditing';

/**
 * Four emojis of two units each plus three joiners make the 11.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}'; // 11 UTF-16 units
const FLAG = '\u{1F1EB}\u{1F1F7}'; // two regional indicators
const THUMB = '\u{1F44D}\u{1F3FD}'; // thumbs up, medium skin tone

describe('EmojiEditing.backspace', () => {
  it.each([
    ['a family', FAMILY],
    ['a flag', FLAG],
    ['a skin-tone emoji', THUMB],
  ])('removes %s whole before the caret and puts the caret at the end', (_, emoji) => {
    const text = `hi ${emoji}ok`;
    // "hi " takes three units, so this is the offset just after the emoji: 14 for the family, 7
    // for a flag or the thumb.
    const caret = 3 + emoji.length;
    expect(EmojiEditing.backspace(text, caret)).toEqual({ text: 'hi ok', caret: 5 });
    expect(EmojiEditing.backspace(emoji, emoji.length)).toEqual({ text: '', caret: 0 });
  });

  it('takes one emoji of a run, a selection whole, and nothing before the start', () => {
    // Each fixture here is four units long, so caret 4 sits after the first flag. Removing that
    // flag leaves 4 + 4 = 8 units, which is the caret at the end.
    expect(EmojiEditing.backspace(FLAG + FLAG + THUMB, 4)).toEqual({ text: FLAG + THUMB, caret: 8 });
    expect(EmojiEditing.backspace('abcdef', 1, 4)).toEqual({ text: 'aef', caret: 3 });
    expect(EmojiEditing.backspace('abc', 0)).toEqual({ text: 'abc', caret: 3 });
    expect(EmojiEditing.backspace('', 0)).toEqual({ text: '', caret: 0 });
    // A caret past the end (a text set from code) counts as the end.
    expect(EmojiEditing.backspace(`x${THUMB}`, 99)).toEqual({ text: 'x', caret: 1 });
  });
});

describe('EmojiEditing.insert', () => {
  it('puts the emoji at the caret or over the selection, with the caret after it', () => {
    expect(EmojiEditing.insert('hello', 2, 2, FAMILY)).toEqual({
      text: `he${FAMILY}llo`,
      caret: 2 + FAMILY.length,
    });
    // The selection is given backwards: 4 and 1 are put in order as 1 to 4, "ell" is replaced, and
    // the caret lands at 1 + 4 = 5.
    expect(EmojiEditing.insert('hello', 4, 1, FLAG)).toEqual({ text: `h${FLAG}o`, caret: 5 });
    expect(EmojiEditing.insert('', 0, 0, THUMB)).toEqual({ text: THUMB, caret: 4 });
  });
});
