import { AppColors } from '../../config/AppColors';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { Helpers } from '../../utils/services/Helpers';

export const COPIED = 'Copied Successfully';

/**
 * Copies a value (a transaction id, a code, a credential): the plain snack bar goes, the value goes on the
 * clipboard, then "Copied Successfully" shows. The value is never logged.
 */
export async function copyText(value: string): Promise<void> {
  Helpers.removeCurrentPlainSnackBar();
  try {
    await Clipboard.writeText(value);
  } catch {
    Helpers.showSnackBar('Could not copy to the clipboard.');
    return;
  }
  Helpers.showSnackBar(COPIED, { title: 'Success', bgColor: AppColors.green });
}
