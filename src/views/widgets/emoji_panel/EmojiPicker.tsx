import { useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { AppColors } from '../../../config/AppColors';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import type { TextController } from '../../../utils/services/TextController';
import { EmojiCatalog, type EmojiEntry } from './EmojiCatalog';
import { EmojiEditing, type CaretText } from './EmojiEditing';
import { EmojiRecents } from './EmojiRecents';
import styles from './EmojiPicker.module.css';

export interface EmojiPickerProps {
  /** The text the panel edits. */
  controller: TextController;
  /** The input showing that text: its caret is where emojis go in, and is set after each edit. */
  inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /** Called after every change the panel makes, with the new text. */
  onChanged?: (text: string) => void;
  /** The text of the empty recents tab (the screen passes it translated). */
  noRecentsText?: string;
}

const path = (d: string) => (
  <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
    <path d={d} />
  </svg>
);

/** Plain line icons that take the tab's colour. */
const TAB_ICONS: Record<string, ReactNode> = {
  recent: path('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7v5l3 2'),
  'smileys-emotion': path('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M8.5 14.5c2 2 5 2 7 0M9 9.5h.01M15 9.5h.01'),
  'people-body': path('M12 4a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7M5 20c1-4 3.5-6 7-6s6 2 7 6'),
  'animals-nature': path('M5 19c0-8 6-14 14-14c0 8-6 14-14 14M5 19l7-7'),
  'food-drink': path('M5 8h12v5a6 6 0 0 1-12 0zM17 9h2a2 2 0 0 1 0 4h-2M8 3v2M12 3v2'),
  'travel-places': path('M4 16l2-6h12l2 6v3H4zM7 19v1M17 19v1M7.5 16h.01M16.5 16h.01'),
  activities: path('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18'),
  objects: path('M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9V16h7v-2.1A6 6 0 0 0 12 3'),
  symbols: path('M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10'),
  flags: path('M6 21V4M6 4h11l-2 4l2 4H6'),
};

const BACKSPACE = path('M9 5h11v14H9l-6-7zM12 9l5 6M17 9l-5 6');

/**
 * The emoji panel's body (loaded with its data only when a panel first opens): a tab per category after the
 * recently used ones, 11 emojis a row, skin tones on a long press (the context menu), and a backspace key.
 * Choosing an emoji puts it in at the input's caret; the backspace removes the whole character before the caret
 * and then puts the caret at the end of the text (`EmojiEditing`).
 */
export function EmojiPicker({
  controller,
  inputRef,
  onChanged,
  noRecentsText = 'No Recents',
}: EmojiPickerProps) {
  const isDark = useIsDark();
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const categories = EmojiCatalog.categories;
  const [tab, setTab] = useState(0);
  const [tones, setTones] = useState<EmojiEntry | null>(null);
  const tabCount = categories.length + 1;

  const apply = (next: CaretText) => {
    const changed = next.text !== controller.text;
    controller.text = next.text;
    requestAnimationFrame(() => inputRef.current?.setSelectionRange(next.caret, next.caret));
    if (changed) onChanged?.(next.text);
  };

  const selection = (): [number, number] => {
    const input = inputRef.current;
    const end = controller.text.length;
    return [input?.selectionStart ?? end, input?.selectionEnd ?? input?.selectionStart ?? end];
  };

  const choose = (emoji: string) => {
    setTones(null);
    const [start, end] = selection();
    apply(EmojiEditing.insert(controller.text, start, end, emoji));
    EmojiRecents.add(emoji);
  };

  const backspace = () => {
    const [start, end] = selection();
    apply(EmojiEditing.backspace(controller.text, start, end));
  };

  const openTab = (index: number) => {
    setTones(null);
    setTab(index);
  };

  const cell = (entry: EmojiEntry) => (
    <button
      key={entry.emoji}
      type="button"
      className={styles.cell}
      aria-label={entry.label}
      data-emoji={entry.emoji}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => choose(entry.emoji)}
      onContextMenu={(e) => {
        if (!entry.skins) return;
        e.preventDefault();
        setTones(entry);
      }}
    >
      {entry.emoji}
      {entry.skins && <span className={styles.marker} aria-hidden />}
    </button>
  );

  const recents = EmojiRecents.list.map((emoji) => EmojiCatalog.find(emoji) ?? { emoji, label: emoji });
  const shown = tab === 0 ? recents : categories[tab - 1].emojis;

  return (
    <div
      className={styles.panel}
      style={{ background: AppColors.css(isDark ? 0xff0e1621 : 0xffffffff) }}
      data-emoji-panel=""
    >
      <div className={styles.tabs} role="tablist">
        {[{ key: 'recent', label: 'Recents' }, ...categories].map((c, i) => (
          <button
            key={c.key}
            type="button"
            role="tab"
            className={styles.tab}
            aria-label={c.label}
            aria-selected={tab === i}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => openTab(i)}
          >
            {TAB_ICONS[c.key]}
          </button>
        ))}
        <span
          className={styles.indicator}
          style={{ left: `${(100 * tab) / tabCount}%`, width: `${100 / tabCount}%` }}
        />
      </div>
      <div className={styles.grid} role="tabpanel">
        {shown.length === 0 ? (
          <p className={styles.empty} style={AppThemes.textTheme.titleSmall}>
            {noRecentsText}
          </p>
        ) : (
          shown.map(cell)
        )}
      </div>
      {tones?.skins && (
        <div
          className={styles.tones}
          role="group"
          aria-label={`Skin tones of ${tones.label}`}
          data-emoji-tones=""
        >
          {[{ emoji: tones.emoji, label: tones.label }, ...tones.skins].map(cell)}
        </div>
      )}
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.backspace}
          aria-label="Backspace"
          data-emoji-backspace=""
          onMouseDown={(e) => e.preventDefault()}
          onClick={backspace}
        >
          {BACKSPACE}
        </button>
      </div>
    </div>
  );
}
