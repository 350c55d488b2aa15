/*
 * Builds a title bar holding only a close button and a tappable picture, and gives both to the
 * shared dialog. It keeps no state; the close button finds its dialog through the navigator.
 */
import { nav } from '../../../platform/navigation/Navigator';
import { appDialog } from '../../widgets/appDialog';
import { NetworkImage } from '../../widgets/NetworkImage';
import { openPhotoView } from '../../widgets/openPhotoView';
import styles from './ShopCategory.module.css';

/** The item's instruction picture in the standard dialog, with a close button; a tap on it zooms it. */
export class InstructionDialog {
  /**
   * Returns at once, without waiting for the dialog to be closed.
   */
  static open(url: string, itemName: string): void {
    const title = (
      <div className={styles.dialogTitle}>
        <button
          type="button"
          className={styles.dialogClose}
          aria-label="Close"
          onClick={() => {
            // Closes the top entry only if it is an appDialog, so a click that arrives when
            // something else is on top closes nothing.
            const top = nav.top();
            if (top?.name === 'appDialog') nav.close(top);
          }}
        >
          ✕
        </button>
      </div>
    );
    const content = (
      <button
        type="button"
        className={styles.instructionPicture}
        aria-label="Instruction picture"
        onClick={() => void openPhotoView(url, `${itemName} instructions`)}
      >
        <NetworkImage src={url} alt={`${itemName} instructions`} fit="contain" />
      </button>
    );
    // The content goes first and the title second, the reverse of the order in which they are
    // built.
    void appDialog(content, title);
  }
}
