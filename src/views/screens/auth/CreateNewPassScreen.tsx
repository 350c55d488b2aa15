/*
 * Draws the form for choosing a new password and hands the result to `AuthController`, which owns
 * the texts, the two show/hide flags and the loading state. Each keystroke goes to the controller,
 * and the next render reads `canUpdatePass` back to decide whether the button can be tapped. A tap
 * runs `save`, which compares the two entries before it starts the update.
 */
import { AuthController } from '../../../controllers/AuthController';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { RecoveryHeader } from './RecoveryHeader';
import styles from './AuthScreens.module.css';
import { PasswordField } from './PasswordField';

/** Sets the new password at the end of the recovery. */
export function CreateNewPassScreen() {
  const c = useController(AuthController);
  useIsDark();
  // Without `ready` the button turns the inactive colour and gets no tap handler. While
  // `isLoading` is true the handler is withheld too, so a second tap cannot start another update.
  const ready = c.canUpdatePass;
  const save = () => {
    // The match is tested at the tap, apart from `ready`. On a mismatch the early return comes
    // before `hideKeyboard`, so this handler leaves the keyboard up for correcting the entry.
    if (!c.newPasswordsMatch) {
      void Helpers.showToast("New Password and Confirm Password didn't match!");
      return;
    }
    Helpers.hideKeyboard();
    void c.updatePass();
  };
  return (
    <div className={styles.page} data-screen="createNewPass">
      <CustomAppBar title="Create New Password" />
      <div className={styles.scroll}>
        <RecoveryHeader
          picture="new_pass_header"
          text="Set the new password for your account so that you can login and access all the features."
        />
        <PasswordField
          controller={c.newPassController}
          hintText=" New Password"
          label="New Password"
          obscure={c.isPassObscure}
          onToggle={() => c.togglePassObscure()}
          onChanged={(t) => c.onNewPassChanged(t)}
          showBorder={false}
          what="password"
        />
        <div className={styles.gap} />
        <PasswordField
          controller={c.confirmNewPassController}
          hintText="Confirm Password"
          obscure={c.isConfirmPassObscure}
          onToggle={() => c.toggleConfirmPassObscure()}
          onChanged={(t) => c.onConfirmNewPassChanged(t)}
          showBorder={false}
          what="confirmation"
        />
        <div className={styles.gapLarge} />
        <AppButton
          text="Continue"
          isLoading={c.isLoading}
          bgColor={ready ? undefined : AppThemes.getInactiveColor}
          onTap={ready && !c.isLoading ? save : undefined}
        />
      </div>
    </div>
  );
}
