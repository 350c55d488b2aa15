/*
 * Draws a modal question and leaves each answer to someone else: "No" calls the host's onNo, "Yes"
 * calls logOut on the ProfileController. It keeps no state and doesn't close itself, so the host
 * must pass an onNo that removes it.
 */
import { useId, useRef } from 'react';
import { AppController } from '../../../controllers/AppController';
import { ProfileController } from '../../../controllers/ProfileController';
import { Scaled } from '../../../config/Scaled';
import { AppThemes } from '../../../themes/AppThemes';
import { useDialogFocus } from '../../widgets/useDialogFocus';
import styles from './ProfileScreens.module.css';

/** The log-out question: "No" closes it, "Yes" ends the session and goes to login. */
export function LogoutDialog({ onNo }: { onNo: () => void }) {
  // Shared by the dialog element and useDialogFocus. The element carries tabIndex -1, so script
  // can focus it although it isn't a tab stop.
  const ref = useRef<HTMLDivElement>(null);
  // Links the heading to aria-labelledby; a generated id can't clash with another element on the
  // page.
  const titleId = useId();
  useDialogFocus(ref);
  const tr = AppController.tr;
  return (
    <div className={styles.alertInset}>
      <div
        ref={ref}
        className={styles.alert}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-logout-dialog=""
      >
        <div className={styles.alertBody}>
          <h2
            id={titleId}
            className={styles.alertTitle}
            style={{ ...AppThemes.textTheme.bodyLarge, fontSize: Scaled.sp(20) }}
          >
            {tr('Log Out')}
          </h2>
          <p className={styles.alertText} style={AppThemes.textTheme.bodyMedium}>
            {tr('Do you want to Log Out?')}
          </p>
        </div>
        <div className={styles.alertActions}>
          <button type="button" className={styles.alertAction} onClick={onNo}>
            {tr('No')}
          </button>
          <button type="button" className={styles.alertAction} onClick={() => ProfileController.to.logOut()}>
            {tr('Yes')}
          </button>
        </div>
      </div>
    </div>
  );
}
