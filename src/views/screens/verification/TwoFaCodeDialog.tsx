/*
 * Asks for an authenticator code and sends it to the verification controller to turn two-factor on
 * or off. One dialog serves both directions: the controller's current state decides which request
 * goes out. The typed text and the verifying flag live in the controller too, so they do not
 * depend on this component staying mounted.
 */
import { useId, useRef } from 'react';
import { AppController } from '../../../controllers/AppController';
import { VerificationController } from '../../../controllers/VerificationController';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { CustomTextField } from '../../widgets/CustomTextField';
import { digitsOnly } from '../../widgets/digitsOnly';
import { useDialogFocus } from '../../widgets/useDialogFocus';
import styles from './TwoFa.module.css';

/**
 * The code dialog of the two-factor screen: the code from the authenticator app confirms enabling (with the
 * offered secret) or disabling. "Cancel" closes it and keeps the typed code.
 */
export function TwoFaCodeDialog() {
  const route = useRoute();
  const controller = useController(VerificationController);
  useController(AppController);
  const ref = useRef<HTMLDivElement>(null);
  // A generated id ties the heading to the dialog's aria-labelledby without clashing with other
  // ids on the page.
  const titleId = useId();
  // Needs the ref of the dialog element, whose tabIndex of -1 lets it take focus from code.
  useDialogFocus(ref);
  const tr = AppController.tr;

  const verify = () => {
    // The confirm button is marked only with aria-disabled, which still lets clicks through. This
    // check is what stops a second request while the first one runs.
    if (controller.isVerifying) return;
    const code = controller.twoFaCodeController.text;
    // An empty field ends the tap silently, with no request and no message.
    if (code === '') return;
    // The state is read at the moment of the tap. Enabling sends the code with the offered key,
    // while disabling sends the code alone.
    if (controller.twoFactorEnabled) void controller.disableTwoFa(route, { code });
    else void controller.enableTwoFa(route, { code, key: controller.twoFaKey });
  };

  return (
    <div className={styles.dialogInset}>
      <div
        ref={ref}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-two-fa-dialog=""
      >
        <h2 id={titleId} className={styles.dialogTitle} style={AppThemes.textTheme.titleSmall}>
          {tr('2 Step Security')}
        </h2>
        <p className={styles.dialogText} style={AppThemes.textTheme.bodyMedium}>
          {tr('Verify your OTP')}
        </p>
        <CustomTextField
          controller={controller.twoFaCodeController}
          hintText={tr('Enter Code')}
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          showBorder={false}
        />
        <div className={styles.dialogButtons}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => {
              // Closes the dialog's own route by name of the object, and does nothing when there
              // is no route around it.
              if (route) nav.close(route);
            }}
          >
            {tr('Cancel')}
          </button>
          <button
            type="button"
            className={styles.confirm}
            aria-disabled={controller.isVerifying || undefined}
            onClick={verify}
          >
            {controller.isVerifying ? tr('Verifying...') : tr('Verify')}
          </button>
        </div>
      </div>
    </div>
  );
}
