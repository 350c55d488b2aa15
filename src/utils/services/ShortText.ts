/** The longest text a snack bar or dialog lays out; a longer one is cut there and ends in "…". */
export const MESSAGE_MAX = 500;

/**
 * A server's text cut before it is laid out: at most `max` characters, then "…". The cut never splits a
 * character outside the basic plane (a surrogate pair), and a text within the limit comes back as it is.
 */
export function shortText(text: string, max = MESSAGE_MAX): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}

/** The longest server text a list row takes: far more than its lines show (CSS clamps the rest). */
export const ROW_MAX = 300;

/** A server's text for a list row (a title, a name, a description, a preview), cut before layout. */
export function rowText(text: string): string {
  return shortText(text, ROW_MAX);
}
