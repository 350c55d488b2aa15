/*
 * Draws a field that shows the chosen text or a hint, and a list of options laid over it while
 * open. Opening renders the list, a layout effect measures the field and places the list, and a
 * second effect moves the focus into it, which is what lets the list's key handler hear the
 * arrows, Escape and Tab. A click, Enter or Space on an entry goes through one function that
 * closes the list and reports the text. The choice lives with the caller: until it passes a new
 * value, the field shows the old one.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { Scaled } from '../../config/Scaled';
import { Styles } from '../../config/Styles';
import { useBackHandler } from '../../platform/navigation/useBackHandler';
import styles from './AppCustomDropDown.module.css';

interface Props {
  items: readonly string[];
  /** The item shown as chosen; the hint shows while it matches no item. */
  value?: string | null;
  hintText: string;
  onChanged: (value: string) => void;
  /** Logical pixels or a CSS length. */
  height: number | string;
  width?: number | string;
  itemStyle?: CSSProperties;
}

/**
 * Entry heights in pixels, used both to draw the entries and to estimate the list's height when it
 * can't be measured.
 */
const ITEM_HEIGHT = 40;
const DIVIDER_HEIGHT = 4;
const MAX_LIST_HEIGHT = 200;
/** The least room the list keeps from the screen's top and bottom. */
const SCREEN_MARGIN = 8;

const defaultItemStyle: CSSProperties = { ...Styles.bodyLarge, color: 'var(--text-color)' };
const hintStyle: CSSProperties = { ...Styles.bodySmall, color: '#b4b6b8', fontWeight: 400 };

/** A dropdown of texts with thin dividers between the items. The caller keeps the choice. */
export function AppCustomDropDown({
  items,
  value,
  hintText,
  onChanged,
  height,
  width = '100%',
  itemStyle,
}: Props) {
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<CSSProperties>({});
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // A value missing from the items counts as no choice, so a stale one shows the hint and marks no
  // entry.
  const chosen = value != null && items.includes(value) ? value : null;

  // Focus goes back to the field because the focused option is about to be removed. Tab passes
  // false, since there the browser moves the focus itself.
  const close = (refocus = true) => {
    setOpen(false);
    if (refocus) buttonRef.current?.focus();
  };
  useBackHandler(open ? () => close() : null);

  // The list opens over the field when it fits between the field's top and the bottom of the surface the field
  // is on (its dialog, else the screen); otherwise it opens above the field. It always stays inside the screen.
  useLayoutEffect(() => {
    // As a layout effect this runs after the list is in the document but before the browser
    // paints, so the list isn't seen at its unplaced position.
    if (!open || !buttonRef.current) return;
    const rect = buttonRef.current.getBoundingClientRect();
    // A measured height of 0 falls back to the estimate, which counts a divider for the last item
    // too: 3 items give 132, and 10 items give 440, cut to 200.
    const listHeight =
      listRef.current?.offsetHeight ||
      Math.min(MAX_LIST_HEIGHT, items.length * (ITEM_HEIGHT + DIVIDER_HEIGHT));
    const screenBottom = window.innerHeight - SCREEN_MARGIN;
    const surface = buttonRef.current.closest('[role="dialog"]')?.getBoundingClientRect();
    const bottom = Math.min(screenBottom, surface?.bottom ?? screenBottom);
    // With a window 800 high, a field at 700 and a list of 200, the list would end at 900, past
    // 792, so it opens at 500. In a dialog ending at 250, a field at 100 gives -100, which the
    // next line raises to 8.
    const wanted = rect.top + listHeight <= bottom ? rect.top : rect.top - listHeight;
    const top = Math.max(SCREEN_MARGIN, Math.min(wanted, screenBottom - listHeight));
    setPlace({ top, left: rect.left, width: rect.width });
  }, [open, items.length]);

  // Focus starts on the selected option, else on the first; an empty list leaves it where it was.
  useEffect(() => {
    if (!open) return;
    const options = listRef.current?.querySelectorAll<HTMLElement>('[role="option"]');
    const selected = listRef.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    (selected ?? options?.[0])?.focus();
  }, [open]);

  // Closes before reporting, so the focus is back on the field when the caller's code runs.
  // Choosing the current item again is reported too.
  const choose = (item: string) => {
    close();
    onChanged(item);
  };

  const onListKey = (e: KeyboardEvent) => {
    const options = [...(listRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    // This is -1 when no option has the focus; either arrow then goes to the first option.
    const at = options.indexOf(document.activeElement as HTMLElement);
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      // The ends hold instead of wrapping: with 3 options, ArrowDown on index 2 stays at 2. With
      // no options the index finds nothing and no focus moves.
      const next = e.key === 'ArrowDown' ? Math.min(options.length - 1, at + 1) : Math.max(0, at - 1);
      options[next]?.focus();
    } else if (e.key === 'Escape') {
      e.preventDefault();
      close();
    } else if (e.key === 'Tab') {
      // The key's default action is kept, so Tab still moves the focus on.
      close(false);
    }
  };

  const shownStyle = itemStyle ?? defaultItemStyle;
  return (
    <div className={styles.host} data-dropdown="">
      <button
        ref={buttonRef}
        type="button"
        className={styles.button}
        style={{ height: Scaled.len(height), width: Scaled.len(width) }}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={chosen === null ? hintText : `${hintText}: ${chosen}`}
        onClick={() => setOpen(true)}
      >
        {chosen === null ? (
          <span className={styles.text} style={{ ...hintStyle, padding: `0 ${Scaled.w(20)}` }} data-hint="">
            {hintText}
          </span>
        ) : (
          <span className={styles.text} style={{ ...shownStyle, padding: '0 16px' }} data-value="">
            {chosen}
          </span>
        )}
        <svg
          className={styles.arrow}
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{ color: 'var(--grey-color)', marginRight: Scaled.w(15) }}
        >
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <>
          <div className={styles.catcher} onClick={() => close()} data-dropdown-barrier="" />
          <div
            ref={listRef}
            className={styles.list}
            style={{ ...place, maxHeight: MAX_LIST_HEIGHT, background: 'var(--dark-card-color)' }}
            role="listbox"
            aria-label={hintText}
            onKeyDown={onListKey}
            data-dropdown-list=""
          >
            {items.map((item, i) => (
              <DropDownEntry
                key={i}
                item={item}
                last={i === items.length - 1}
                selected={item === chosen}
                style={shownStyle}
                onChoose={choose}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

interface EntryProps {
  item: string;
  last: boolean;
  /**
   * Compared by text, so equal items are all marked; on opening, the first of them gets the focus.
   */
  selected: boolean;
  style: CSSProperties;
  onChoose: (item: string) => void;
}

/**
 * One option and, except after the last, its divider. The option takes focus from script but is no
 * Tab stop, and keys it doesn't handle bubble up to the list's onListKey.
 */
function DropDownEntry({ item, last, selected, style, onChoose }: EntryProps) {
  return (
    <>
      <div
        className={styles.item}
        style={{ height: ITEM_HEIGHT }}
        role="option"
        aria-selected={selected}
        tabIndex={-1}
        data-entry="item"
        onClick={() => onChoose(item)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Choosing puts the focus on the field's button at once; without this, the same Enter
            // could press that button and open the list again, and a space could scroll the list.
            e.preventDefault();
            onChoose(item);
          }
        }}
      >
        <span className={styles.text} style={{ ...style, padding: '0 16px' }}>
          {item}
        </span>
      </div>
      {!last && (
        <div
          className={styles.divider}
          style={{ height: DIVIDER_HEIGHT }}
          aria-hidden="true"
          data-entry="divider"
        >
          <span className={styles.line} style={{ borderTopColor: 'var(--divider-color)' }} />
        </div>
      )}
    </>
  );
}
