/** How long after the window regains focus a pick without a file counts as cancelled. */
export const FOCUS_BACK_GRACE_MS = 1000;

export interface FileInputOptions {
  accept?: string;
  /** Asks the browser to take the file from a camera ("environment" is the rear one). */
  capture?: 'environment' | 'user';
}

/**
 * One hidden `<input type="file">` per pick, attached to the document while the pick is open (so a test driver
 * can find it as `input[data-media-picker]` or catch the file chooser it opens). The pick settles with the
 * chosen file(s), or with null on the input's `cancel` event, or when the window regains focus without a file.
 * Starting a new pick settles an open one with null.
 */
export class FileInputPicker {
  private static settleOpen?: () => void;

  /** One file. */
  static async pick(options: FileInputOptions = {}): Promise<File | null> {
    const files = await FileInputPicker.open(options, false);
    return files?.[0] ?? null;
  }

  /** Several files at once (`multiple`), in the chooser's order; null when none was chosen. */
  static pickMany(options: { accept?: string } = {}): Promise<File[] | null> {
    return FileInputPicker.open(options, true);
  }

  private static open(options: FileInputOptions, multiple: boolean): Promise<File[] | null> {
    FileInputPicker.settleOpen?.();
    return new Promise<File[] | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.setAttribute('data-media-picker', options.capture ? 'camera' : multiple ? 'files' : 'file');
      if (options.accept) input.accept = options.accept;
      if (options.capture) input.setAttribute('capture', options.capture);
      input.multiple = multiple;
      input.style.display = 'none';

      let done = false;
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      let blurred = false;
      const onBlur = () => (blurred = true);
      const onFocus = () => {
        if (!blurred) return;
        clearTimeout(graceTimer);
        graceTimer = setTimeout(() => finish(null), FOCUS_BACK_GRACE_MS);
      };
      const finish = (files: File[] | null) => {
        if (done) return;
        done = true;
        clearTimeout(graceTimer);
        window.removeEventListener('blur', onBlur);
        window.removeEventListener('focus', onFocus);
        input.remove();
        if (FileInputPicker.settleOpen === cancel) FileInputPicker.settleOpen = undefined;
        resolve(files && files.length > 0 ? files : null);
      };
      const cancel = () => finish(null);

      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', cancel);
      window.addEventListener('blur', onBlur);
      window.addEventListener('focus', onFocus);
      FileInputPicker.settleOpen = cancel;
      document.body.appendChild(input);
      input.click();
    });
  }
}
