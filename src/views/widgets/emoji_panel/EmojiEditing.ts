/** A text with its caret (a UTF-16 offset, as input elements count). */
export interface CaretText {
  text: string;
  caret: number;
}

type Segments = (text: string) => string[];

const graphemes: Segments =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? (() => {
        const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
        return (text: string) => Array.from(segmenter.segment(text), (s) => s.segment);
      })()
    : (text: string) => Array.from(text);

/**
 * How the emoji panel edits the text field it is bound to, the same in the ticket reply and the offer chat: a
 * chosen emoji replaces the selection (or goes in at the caret) and the caret follows it; the panel's backspace
 * removes the selection, or else the whole character the user sees before the caret (a grapheme: a family, a
 * flag, an emoji with its skin tone, a letter with its accents), and then puts the caret at the end of the text.
 */
export class EmojiEditing {
  static insert(text: string, start: number, end: number, emoji: string): CaretText {
    const [from, to] = EmojiEditing.range(text, start, end);
    return { text: text.slice(0, from) + emoji + text.slice(to), caret: from + emoji.length };
  }

  static backspace(text: string, start: number, end: number = start): CaretText {
    const [from, to] = EmojiEditing.range(text, start, end);
    let next: string;
    if (to > from) next = text.slice(0, from) + text.slice(to);
    else {
      const before = graphemes(text.slice(0, from));
      const last = before.length > 0 ? before[before.length - 1] : '';
      next = text.slice(0, from - last.length) + text.slice(from);
    }
    return { text: next, caret: next.length };
  }

  /** The selection clamped to the text, in order. */
  private static range(text: string, start: number, end: number): [number, number] {
    const clamp = (n: number) => Math.min(Math.max(0, Number.isFinite(n) ? n : text.length), text.length);
    const a = clamp(start);
    const b = clamp(end);
    return a <= b ? [a, b] : [b, a];
  }
}
