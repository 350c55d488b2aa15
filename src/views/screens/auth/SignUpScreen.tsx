/*
 * Builds the registration form over `AuthController`, which holds every entered value, the chosen
 * country and the loading flag. The four plain text fields are drawn from a table, while the phone
 * row and the two password fields are written out because they need more props. Each edit goes to
 * the controller, and `canRegister` comes back on render to enable the button. A tap goes through
 * `register`, which compares the passwords before it starts the request. The country picker
 * arrives as a separate chunk behind `Suspense`, so the rest of the form can be used before it has
 * loaded.
 */
import { lazy, Suspense } from 'react';
import { Scaled } from '../../../config/Scaled';
import { AuthController } from '../../../controllers/AuthController';
import { nav } from '../../../platform/navigation/Navigator';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { digitsOnly } from '../../widgets/digitsOnly';
import { CustomTextField } from '../../widgets/CustomTextField';
import { AppColors } from '../../../config/AppColors';
import forms from './AuthForms.module.css';
import styles from './AuthScreens.module.css';
import { PasswordField } from './PasswordField';

// The country list is sign-up's alone: it loads with the picker, not with the other sign-in screens.
const CountryCodePicker = lazy(async () => ({
  default: (await import('../../widgets/CountryCodePicker')).CountryCodePicker,
}));

/** Creates an account. */
export function SignUpScreen() {
  const c = useController(AuthController);
  // The returned flag is not needed, since no picture here depends on the theme. As a hook it
  // still has to run on every render, in the same order as the others.
  useIsDark();

  // Controls the button's colour and handler below. The handler is also dropped while `isLoading`
  // is true, which keeps a repeated tap from sending a second registration.
  const ready = c.canRegister;
  const register = () => {
    // Password equality is checked at the tap, separately from `ready`. A mismatch returns before
    // the keyboard is hidden and before anything is sent.
    if (!c.signUpPasswordsMatch) {
      // No title is passed, so a test using `recordSnacks` sees this as "Error!: Your Password and
      // Confirm Password didn't match!".
      Helpers.showSnackBar("Your Password and Confirm Password didn't match!");
      return;
    }
    Helpers.hideKeyboard();
    // The promise is not awaited; progress shows through `c.isLoading`, and the outcome is handled
    // by the controller.
    void c.register();
  };

  // Each row is hint, icon name, text controller and change callback, in the order the fields
  // appear. The hint doubles as the React key, so two rows must not share one. The callbacks are
  // arrows around the controller's methods so that `this` stays bound to `c`; passing the bare
  // methods could lose it.
  const plain: ReadonlyArray<[string, string, typeof c.firstNameController, (text: string) => void]> = [
    ['First Name', 'edit', c.firstNameController, (t) => c.onFirstNameChanged(t)],
    ['Last Name', 'edit', c.lastNameController, (t) => c.onLastNameChanged(t)],
    ['Username', 'person', c.signUpUserNameController, (t) => c.onSignUpUserNameChanged(t)],
    ['Email Address', 'email', c.signUpEmailController, (t) => c.onSignUpEmailChanged(t)],
  ];

  // While the picker loads, the null fallback leaves only its own box empty. A picked country is
  // reported as both `code` and `dialCode`, and the phone number stays a separate text, filtered
  // by `digitsOnly`. The two password fields have separate show/hide flags, so revealing one does
  // not reveal the other.
  return (
    <div className={styles.page} data-screen="signUp">
      <div className={`${styles.scroll} ${styles.scrollNoBar}`}>
        <h1 className={styles.title}>Create Account</h1>
        <p className={styles.subtitle}>Hello there, Sign Up to continue!</p>
        {plain.map(([hint, icon, field, onChanged]) => (
          <div key={hint}>
            <CustomTextField
              controller={field}
              hintText={hint}
              isPrefixIcon
              prefixIcon={icon}
              keyboardType="text"
              showBorder
              onChanged={onChanged}
            />
            <div className={styles.gap} />
          </div>
        ))}
        <div className={forms.phoneRow}>
          <div className={forms.pickerBox}>
            <Suspense fallback={null}>
              <CountryCodePicker
                initialSelection={c.countryCode}
                textStyle={{ color: 'var(--main-color)' }}
                flagWidth={Scaled.w(29)}
                dialogBackground={AppColors.css(AppThemes.getDarkCardColor)}
                dialogTextStyle={{ color: 'var(--text-color)' }}
                onChanged={(country) => c.onCountryPicked(country.code, country.dialCode)}
              />
            </Suspense>
          </div>
          <div className={forms.phoneField}>
            <CustomTextField
              controller={c.phoneController}
              hintText="Phone Number"
              isPrefixIcon
              prefixIcon="call"
              keyboardType="number"
              inputFormatters={[digitsOnly]}
              showBorder
              onChanged={(t) => c.onPhoneChanged(t)}
            />
          </div>
        </div>
        <div className={styles.gap} />
        <PasswordField
          controller={c.signUpPassController}
          hintText="Password"
          obscure={c.isPassObscure}
          onToggle={() => c.togglePassObscure()}
          onChanged={(t) => c.onSignUpPassChanged(t)}
          showBorder={true}
          what="password"
        />
        <div className={styles.gap} />
        <PasswordField
          controller={c.signUpConfirmPassController}
          hintText="Confirm Password"
          obscure={c.isConfirmPassObscure}
          onToggle={() => c.toggleConfirmPassObscure()}
          onChanged={(t) => c.onSignUpConfirmPassChanged(t)}
          showBorder={true}
          what="confirmation"
        />
        <div className={styles.gapLarge} />
        <AppButton
          text="Register"
          isLoading={c.isLoading}
          bgColor={ready ? undefined : AppThemes.getInactiveColor}
          onTap={ready && !c.isLoading ? register : undefined}
        />
        <div className={`${styles.footer} ${forms.footerRow}`}>
          <span>Already have an account?</span>
          <button type="button" className={styles.link} onClick={() => void nav.toNamed('/loginScreen')}>
            Login
          </button>
        </div>
      </div>
    </div>
  );
}
