import data from 'emojibase-data/en/compact.json';
import messages from 'emojibase-data/en/messages.json';

export interface EmojiEntry {
  emoji: string;
  label: string;
  /** The skin-tone forms, when the emoji has them. */
  skins?: { emoji: string; label: string }[];
}

export interface EmojiCategory {
  key: string;
  label: string;
  emojis: EmojiEntry[];
}

/** The group of skin-tone and hair components: parts of other emojis, not offered on their own. */
const COMPONENTS = 'component';

function build(): EmojiCategory[] {
  const groups = [...messages.groups].sort((a, b) => a.order - b.order);
  const byGroup = new Map<number, Array<EmojiEntry & { order: number }>>();
  for (const e of data) {
    if (e.group === undefined) continue;
    const list = byGroup.get(e.group) ?? [];
    list.push({
      emoji: e.unicode,
      label: e.label,
      order: e.order ?? 0,
      skins: e.skins?.map((s) => ({ emoji: s.unicode, label: s.label })),
    });
    byGroup.set(e.group, list);
  }
  return groups
    .filter((g) => g.key !== COMPONENTS)
    .map((g) => ({
      key: g.key,
      label: g.message,
      emojis: (byGroup.get(g.order) ?? [])
        .sort((a, b) => a.order - b.order)
        .map(({ emoji, label, skins }) => (skins ? { emoji, label, skins } : { emoji, label })),
    }))
    .filter((g) => g.emojis.length > 0);
}

/** The emojis the panel offers, by category, from the data bundled with the app (nothing is downloaded). */
export class EmojiCatalog {
  private static built?: EmojiCategory[];
  private static index?: Map<string, EmojiEntry>;

  static get categories(): EmojiCategory[] {
    EmojiCatalog.built ??= build();
    return EmojiCatalog.built;
  }

  /** The entry of an emoji or of one of its skin-tone forms (a skin-tone form as it stands, without skins). */
  static find(emoji: string): EmojiEntry | undefined {
    if (!EmojiCatalog.index) {
      const index = new Map<string, EmojiEntry>();
      for (const entry of EmojiCatalog.categories.flatMap((c) => c.emojis)) {
        index.set(entry.emoji, entry);
        for (const skin of entry.skins ?? []) index.set(skin.emoji, skin);
      }
      EmojiCatalog.index = index;
    }
    return EmojiCatalog.index.get(emoji);
  }
}
