/*
 * Draws the sign-in form over the state in `AuthController`: two text controllers, the remember-me
 * flag, the password's show/hide flag and the loading flag. A remembered login is filled in first,
 * then edits flow to the controller and come back as `canLogin`, which opens the button. The links
 * to password recovery and sign-up navigate by route name and, unlike the button, stay active
 * during loading.
 */
import { AppImages } from '../../../config/AppImages';
import { AuthController } from '../../../controllers/AuthController';
import { nav } from '../../../platform/navigation/Navigator';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { CustomTextField } from '../../widgets/CustomTextField';
import styles from './AuthScreens.module.css';
import { PasswordField } from './PasswordField';

/** Sign-in with user name or e-mail, with remember-me. */
export function LoginScreen() {
  const c = useController(AuthController);
  // The value is used here because this screen picks its own header picture:
  // `login_header_dark.png` when true, `login_header.png` when false. The recovery screens leave
  // that choice to `RecoveryHeader`.
  const isDark = useIsDark();

  // The remembered login is put in once per visit, not on repaints.
  useRouteOnce(() => c.prefillRemembered());

  // Decides the button's colour and, together with `isLoading`, whether `login` is attached at
  // all. A tap during a running sign-in therefore has no handler to call.
  const ready = c.canLogin;
  // Passes no arguments: the controller already has the name, password and remember-me choice from
  // the change callbacks, so a field added here needs its own callback to take part.
  const login = () => {
    Helpers.hideKeyboard();
    void c.login();
  };

  // The checkbox is controlled: it shows `c.isRemember`, so a click is visible only once
  // `onRememberChanged` has changed that flag and the screen has rendered again.
  return (
    <div className={styles.page} data-screen="login">
      <div className={`${styles.scroll} ${styles.scrollNoBar}`}>
        <img
          className={styles.header}
          src={AppImages.url(isDark ? 'login_header_dark.png' : 'login_header.png')}
          alt=""
        />
        <h1 className={styles.title}>Log In</h1>
        <p className={styles.subtitle}>Hello there, log in to continue!</p>
        <CustomTextField
          controller={c.userNameController}
          hintText="Username or Email"
          isPrefixIcon
          prefixIcon="person"
          keyboardType="text"
          showBorder
          onChanged={(text) => c.onUserNameChanged(text)}
        />
        <div className={styles.gap} />
        <PasswordField
          controller={c.passwordController}
          hintText="Password"
          obscure={c.isPassObscure}
          onToggle={() => c.togglePassObscure()}
          onChanged={(text) => c.onPasswordChanged(text)}
          showBorder={true}
          what="password"
        />
        <div className={styles.rowBetween}>
          <label className={styles.remember}>
            <input
              type="checkbox"
              className={styles.check}
              checked={c.isRemember}
              onChange={(e) => c.onRememberChanged(e.target.checked)}
            />
            Remember me
          </label>
          <button type="button" className={styles.link} onClick={() => void nav.toNamed('/forgotPassScreen')}>
            Forgot Your Password?
          </button>
        </div>
        <div className={styles.gapLarge} />
        <AppButton
          text="Log In"
          isLoading={c.isLoading}
          bgColor={ready ? undefined : AppThemes.getInactiveColor}
          onTap={ready && !c.isLoading ? login : undefined}
        />
        <div className={styles.footer}>
          <span>Don’t have an account?</span>
          <button type="button" className={styles.link} onClick={() => void nav.toNamed('/signUpScreen')}>
            Create account
          </button>
        </div>
      </div>
    </div>
  );
}
