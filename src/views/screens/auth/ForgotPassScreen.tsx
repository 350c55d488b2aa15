/*
 * Collects one e-mail address and starts the recovery through `AuthController`, which holds the
 * text and the loading flag. Typing updates the controller, `canResetPass` is read on render to
 * enable the button, and the tap calls `forgotPass`. Nothing is kept in the component itself.
 */
import { AuthController } from '../../../controllers/AuthController';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { RecoveryHeader } from './RecoveryHeader';
import styles from './AuthScreens.module.css';

/** Asks for the account's e-mail and has a recovery code sent to it. */
export function ForgotPassScreen() {
  const c = useController(AuthController);
  useIsDark();
  // Read once per render and used twice below: for the button's colour and for its handler. With
  // `ready` true and `isLoading` true the colour stays normal, but `onTap` is undefined.
  const ready = c.canResetPass;
  const reset = () => {
    Helpers.hideKeyboard();
    // The flag tells the controller that the request starts here and not on the code screen. The
    // promise is not awaited, so whatever follows the request is up to the controller.
    void c.forgotPass({ isFromOtpPage: false });
  };
  return (
    <div className={styles.page} data-screen="forgotPass">
      <CustomAppBar title="Forgot Password" />
      <div className={styles.scroll}>
        <RecoveryHeader
          picture="forgot_pass_header"
          text="Kindly provide your email address for password recovery purposes."
        />
        <CustomTextField
          controller={c.forgotPassEmailController}
          hintText="Enter Email Address"
          isPrefixIcon
          prefixIcon="email"
          keyboardType="text"
          showBorder
          onChanged={(t) => c.onForgotPassEmailChanged(t)}
        />
        <div className={styles.gapLarge} />
        <AppButton
          text="Reset Password"
          isLoading={c.isLoading}
          bgColor={ready ? undefined : AppThemes.getInactiveColor}
          onTap={ready && !c.isLoading ? reset : undefined}
        />
      </div>
    </div>
  );
}
