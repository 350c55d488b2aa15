/*
 * Lets the user pick one item by its label from a searchable dialog. The box copies items and
 * labels when it opens the dialog; the panel narrows the labels but keeps their original
 * positions, and the pressed position selects from both copies. The box then shows the label and
 * hands the item to the caller. When the items run out, the choice is dropped and the caller is
 * told null.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Scaled } from '../../config/Scaled';
import { Styles } from '../../config/Styles';
import { nav } from '../../platform/navigation/Navigator';
import { useRoute } from '../../platform/navigation/RouteContext';
import { useDialogFocus } from './useDialogFocus';
import styles from './CustomSearchableDropDown.module.css';

interface Props<T> {
  /** The values handed back; the n-th item belongs to the n-th label. */
  items: readonly T[];
  /**
   * Must run parallel to items: search and display use the labels alone, and the position found
   * there picks the item.
   */
  labels: readonly string[];
  hintText: string;
  /** Style of the closed box's text and, recoloured, of "Close". */
  hintStyle?: CSSProperties;
  itemStyle?: CSSProperties;
  /** Told of every choice, and with null when the items run out. */
  onChanged: (item: T | null) => void;
  /** Fill, border and corners of the closed box. */
  decoration?: CSSProperties;
  /** A CSS padding inside the closed box. */
  padding?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
}

const UNCHOSEN = '#757575';
const CHOSEN = '#424242';
const CLOSE_BLUE = '#2196f3';

/** The substring search of the chooser: the positions of the labels that contain the text, in list order. */
function matchLabels(labels: readonly string[], search: string): number[] {
  const needle = search.toLowerCase();
  const shown: number[] = [];
  labels.forEach((label, i) => {
    // Stores the position, not the label: "trust" over "Access Bank", "Ecobank Nigeria" and
    // "Guaranty Trust BANK" gives [2], which still points at the right item.
    if (label.toLowerCase().includes(needle)) shown.push(i);
  });
  return shown;
}

/** A single-choice chooser: a box that opens a searchable list of labels in a full-screen dialog. */
export function CustomSearchableDropDown<T>({
  items,
  labels,
  hintText,
  hintStyle,
  itemStyle,
  onChanged,
  decoration,
  padding,
  prefix,
  suffix,
}: Props<T>) {
  // The chosen label as text, with an empty string for no choice. The item itself isn't kept here;
  // the caller gets it through onChanged.
  const [label, setLabel] = useState('');
  const empty = items.length === 0;
  // Holds the newest onChanged, so the effect on losing the items can call it without listing it
  // as a dependency. Otherwise a caller passing a new function at each render would be told null
  // again and again while the list is empty.
  const reportLoss = useRef(onChanged);
  // Has no dependency list and stands before the reporting effect: effects run in order, so the
  // callback is up to date when that one reads it.
  useEffect(() => {
    reportLoss.current = onChanged;
  });

  // Losing the items loses the choice: reported once per change to an empty list, never while rendering.
  useEffect(() => {
    // The effect also runs on mount, so a chooser that starts with no items reports null once then
    // too.
    if (!empty) return;
    setLabel('');
    reportLoss.current(null);
  }, [empty]);

  const open = () => {
    if (empty) return;
    // Copies taken at opening keep the positions valid while the dialog is up, even if the caller
    // changes its arrays meanwhile.
    const shownItems = [...items];
    const shownLabels = [...labels];
    const route = nav.plainDialog(
      () => (
        <SearchPanel
          labels={shownLabels}
          itemStyle={itemStyle}
          hintStyle={hintStyle}
          onChoose={(index) => {
            setLabel(shownLabels[index]);
            onChanged(shownItems[index]);
            nav.close(route);
          }}
        />
      ),
      { name: 'searchableDropDown' },
    );
  };

  // Testing empty as well brings the hint back in the very render where the items vanish, before
  // the effect has cleared the label.
  const chosen = label !== '' && !empty;
  // A given hintStyle keeps its own colour once something is chosen and is greyed before that;
  // without one, the two constants decide.
  const textStyle: CSSProperties = hintStyle
    ? { ...hintStyle, ...(chosen ? {} : { color: UNCHOSEN }) }
    : { color: chosen ? CHOSEN : UNCHOSEN };
  return (
    <div className={styles.box} style={{ height: Scaled.h(48), ...decoration }} data-searchable-dropdown="">
      <button
        type="button"
        className={styles.boxButton}
        style={{ padding }}
        aria-haspopup="dialog"
        aria-label={chosen ? `${hintText}: ${label}` : hintText}
        onClick={open}
      >
        {prefix}
        <span className={styles.boxText} style={textStyle} data-shown-text="">
          {chosen ? label : hintText}
        </span>
        {suffix}
      </button>
    </div>
  );
}

interface PanelProps {
  labels: readonly string[];
  itemStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  /**
   * Takes the position in the full label list, not in the filtered one.
   */
  onChoose: (index: number) => void;
}

function SearchPanel({ labels, itemStyle, hintStyle, onChoose }: PanelProps) {
  const route = useRoute();
  const [search, setSearch] = useState('');
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);
  // Recomputed at each render; the search text starts empty with each new panel, so reopening
  // shows the whole list.
  const shown = matchLabels(labels, search);
  const searchStyle: CSSProperties = { ...Styles.baseStyle, color: '#040d12' };
  return (
    <div
      ref={ref}
      className={styles.panel}
      role="dialog"
      aria-modal="true"
      aria-label="Search Here..."
      tabIndex={-1}
      data-search-panel=""
    >
      <div className={styles.searchArea} style={{ height: Scaled.h(55) }}>
        <div className={styles.searchBox}>
          <input
            className={styles.searchInput}
            style={searchStyle}
            value={search}
            placeholder="Search Here..."
            aria-label="Search Here..."
            inputMode="text"
            onChange={(e) => setSearch(e.target.value)}
          />
          <svg className={styles.magnifier} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#000" strokeWidth="2" />
            <path d="M15 15l5 5" stroke="#000" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </div>
      </div>
      <ul className={styles.list} data-search-list="">
        {shown.map((index) => (
          <li key={index}>
            <button
              type="button"
              className={styles.entry}
              onClick={() => onChoose(index)}
              data-search-entry={index}
            >
              <span className={styles.entryText} style={itemStyle}>
                {labels[index]}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.closeButton}
          style={{ ...hintStyle, color: CLOSE_BLUE }}
          onClick={() => route && nav.close(route)}
        >
          Close
        </button>
      </div>
    </div>
  );
}
