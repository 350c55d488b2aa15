import styles from './SupportTicket.module.css';

/** "1 File selected" / "n Files selected" (never translated). */
function selectedText(count: number): string {
  return `${count}${count === 1 ? ' File selected' : ' Files selected'}`;
}

/** The green chip of the selected files with the red close mark that removes the whole selection. */
export function FileSelectionChip({
  count,
  onClear,
  bar = false,
}: {
  count: number;
  onClear: () => void;
  bar?: boolean;
}) {
  return (
    <div className={bar ? styles.selectionBar : styles.selectionChip} data-file-selection="">
      <span>{selectedText(count)}</span>
      <button
        type="button"
        className={styles.selectionClear}
        aria-label="Remove the selected files"
        onClick={onClear}
      >
        ×
      </button>
    </div>
  );
}
