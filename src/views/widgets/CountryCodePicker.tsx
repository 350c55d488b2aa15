/*
 * Keeps one chosen country and shows it in a button that opens a dialog route through the shared
 * navigator. The dialog filters the country table again for each typed text and hands a pressed
 * row back through a callback made when the dialog was opened. That callback closes the route,
 * updates the button and tells the caller, in that order. The dialog's own close button only
 * closes the route, so the choice stays and nothing is reported.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { nav } from '../../platform/navigation/Navigator';
import { useRoute } from '../../platform/navigation/RouteContext';
import { CountryCodes, type CountryCode } from './CountryCodes';
import { useDialogFocus } from './useDialogFocus';
import styles from './CountryCodePicker.module.css';

interface Props {
  /** The two-letter code shown at first. */
  initialSelection: string;
  /** Told of every pick, never at start. */
  onChanged: (country: CountryCode) => void;
  /** Style of the closed view's dialling code. */
  textStyle?: CSSProperties;
  /** A CSS length: the width of the flags. */
  flagWidth: string;
  /** A CSS colour: the dialog's background. */
  dialogBackground: string;
  dialogTextStyle?: CSSProperties;
}

/** The dialling-code picker: shows the chosen country's flag and code, and opens a searchable country list. */
export function CountryCodePicker({
  initialSelection,
  onChanged,
  textStyle,
  flagWidth,
  dialogBackground,
  dialogTextStyle,
}: Props) {
  // Looked up once, when the component mounts; a later change of initialSelection leaves the
  // choice alone. The lookup is exact, so "US" is found, while "us" gives undefined and a button
  // without flag or code.
  const [chosen, setChosen] = useState<CountryCode | undefined>(() => CountryCodes.find(initialSelection));

  const open = () => {
    // The row callback below refers to this constant from inside its own initialiser. That works
    // because it runs on a press, after plainDialog has returned the route.
    const route = nav.plainDialog(
      () => (
        <CountryPanel
          flagWidth={flagWidth}
          background={dialogBackground}
          textStyle={dialogTextStyle}
          onChoose={(country) => {
            // Closing comes first, so the caller's onChanged runs after the dialog has been told
            // to close.
            nav.close(route);
            setChosen(country);
            onChanged(country);
          }}
        />
      ),
      { name: 'countryCodePicker' },
    );
  };

  return (
    <button
      type="button"
      className={styles.closed}
      onClick={open}
      aria-haspopup="dialog"
      aria-label={chosen ? `Country code: ${chosen.name} ${chosen.dialCode}` : 'Country code'}
      data-country-picker={chosen?.code ?? ''}
    >
      {chosen && (
        <>
          <Flag code={chosen.code} width={flagWidth} />
          <span className={styles.closedCode} style={textStyle}>
            {chosen.dialCode}
          </span>
        </>
      )}
    </button>
  );
}

/**
 * The flag is an emoji, so its font size follows the width: "30px" gives calc(30px * 0.8), which
 * is 24px. It is hidden from screen readers because the button label or the row text already names
 * the country.
 */
function Flag({ code, width }: { code: string; width: string }) {
  return (
    <span className={styles.flag} style={{ width, fontSize: `calc(${width} * 0.8)` }} aria-hidden="true">
      {CountryCodes.flag(code)}
    </span>
  );
}

interface PanelProps {
  flagWidth: string;
  background: string;
  textStyle?: CSSProperties;
  onChoose: (country: CountryCode) => void;
}

function CountryPanel({ flagWidth, background, textStyle, onChoose }: PanelProps) {
  const route = useRoute();
  const [search, setSearch] = useState('');
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);
  // Derived from the typed text at each render, so list and text can't disagree. An empty text is
  // contained in every name and therefore shows the whole table.
  const shown = CountryCodes.search(search);
  return (
    <div
      ref={ref}
      className={styles.panel}
      style={{ background }}
      role="dialog"
      aria-modal="true"
      aria-label="Choose a country"
      tabIndex={-1}
      data-country-panel=""
    >
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => route && nav.close(route)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <input
        className={styles.search}
        style={textStyle}
        value={search}
        placeholder="Search"
        aria-label="Search country"
        inputMode="text"
        onChange={(e) => setSearch(e.target.value)}
      />
      {shown.length === 0 ? (
        <p className={styles.none} style={textStyle}>
          No country found
        </p>
      ) : (
        <ul className={styles.list}>
          {shown.map((country) => (
            <li key={country.code}>
              <button
                type="button"
                className={styles.row}
                onClick={() => onChoose(country)}
                data-country={country.code}
              >
                <Flag code={country.code} width={flagWidth} />
                <span className={styles.rowText} style={textStyle}>
                  {`${country.dialCode} ${country.name}`}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
