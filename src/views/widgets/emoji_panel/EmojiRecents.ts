/** How many recently used emojis the panel keeps. */
export const RECENT_LIMIT = 28;

/** The recently used emojis, newest first, shared by every emoji panel for the run of the app. */
export class EmojiRecents {
  private static items: string[] = [];

  static get list(): readonly string[] {
    return EmojiRecents.items;
  }

  static add(emoji: string): void {
    EmojiRecents.items = [emoji, ...EmojiRecents.items.filter((e) => e !== emoji)].slice(0, RECENT_LIMIT);
  }

  static clear(): void {
    EmojiRecents.items = [];
  }
}
