import styles from './FileChooser.module.css';

interface FileChooserProps {
  /** Whether a file has been chosen: the state text turns green. */
  picked: boolean;
  /** The state text (the chosen-file or no-file text, already translated). */
  stateText: string;
  /** The button's text. */
  chooseText: string;
  /** The button's accessible name, when it differs from its text. */
  chooseLabel?: string;
  onChoose: () => void;
  /** Marks the row for tests: the field it picks for. */
  field: string;
}

/** A file row of the forms: what is chosen on the left, a "Choose File" button on the right. */
export function FileChooser({
  picked,
  stateText,
  chooseText,
  chooseLabel,
  onChoose,
  field,
}: FileChooserProps) {
  return (
    <div className={styles.box} data-file-box={field}>
      <span className={picked ? styles.picked : styles.empty} data-picked={picked ? '' : undefined}>
        {stateText}
      </span>
      <button type="button" className={styles.choose} aria-label={chooseLabel} onClick={onChoose}>
        {chooseText}
      </button>
    </div>
  );
}
