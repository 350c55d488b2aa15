/*
 * Draws three password rows from one table and sends the change through ProfileController, which
 * holds the texts, the typed values and the show or hide flags. Typing goes to the controller's
 * setters, and the page reads the values back to decide whether the button is active. A tap hands
 * the controller a close callback, and the closing of the route then clears what was typed.
 */
import { useEffect } from 'react';
import { AppController } from '../../../controllers/AppController';
import { ProfileController } from '../../../controllers/ProfileController';
import { Scaled } from '../../../config/Scaled';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { CustomTextField } from '../../widgets/CustomTextField';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import type { TextController } from '../../../utils/services/TextController';
import { TintedImage } from '../../widgets/TintedImage';
import styles from './ProfileScreens.module.css';

/**
 * Holds what differs between the rows, so that the markup below is written once.
 */
interface Entry {
  /**
   * Untranslated; tr is applied where it is displayed. It doubles as the row's React key, so two
   * entries must not share a label.
   */
  label: string;
  hint: string;
  /**
   * Belongs to the controller rather than the page, so rebuilding the entries does not lose the
   * typed text.
   */
  input: TextController;
  /**
   * When true the text is masked, the eye button shows the "hide" image and its accessible name
   * starts with "Show", naming what a press will do.
   */
  obscure: boolean;
  onChanged: (text: string) => void;
  toggle: () => void;
}

/** Replaces the password: the current one, then the new one twice. The typed passwords go when it closes. */
export function ChangePasswordScreen() {
  const controller = useController(ProfileController);
  const route = useRoute();
  const tr = AppController.tr;

  useEffect(() => {
    // Without a route there is no closing to wait for, so no clearing is set up.
    if (!route) return;
    // A callback attached to a promise cannot be withdrawn, so this flag tells it that its effect
    // has been cleaned up. When the effect runs again for another route, the earlier callback does
    // nothing.
    let live = true;
    void route.closed.then(() => {
      if (!live) return;
      // The values are cleared before update is called, so whatever reads the controller in
      // response finds them already empty.
      controller.clearChangePasswordVal();
      controller.update();
    });
    return () => {
      live = false;
    };
  }, [route, controller]);

  // Rebuilt at each render, so the obscure flags are current. The order of the array is the order
  // on the page.
  const entries: Entry[] = [
    {
      label: 'Current Password',
      hint: 'Enter Current Password',
      input: controller.currentPassController,
      obscure: controller.isCurrentPassObscure,
      onChanged: (t) => controller.setCurrentPass(t),
      toggle: () => controller.currentPassObscure(),
    },
    {
      label: 'New Password',
      hint: 'Enter New Password',
      input: controller.newPassController,
      obscure: controller.isNewPassObscure,
      onChanged: (t) => controller.setNewPass(t),
      toggle: () => controller.newPassObscure(),
    },
    {
      label: 'Confirm Password',
      hint: 'Confirm Password',
      input: controller.confirmPassController,
      obscure: controller.isConfirmPassObscure,
      onChanged: (t) => controller.setConfirmPass(t),
      toggle: () => controller.confirmPassObscure(),
    },
  ];

  // Tests for emptiness and nothing else: "a", "b" and "c" count as filled although the last two
  // differ, and so does a single space. With one value empty the button takes the inactive colour
  // and gets no onTap.
  const filled =
    controller.currentPassVal !== '' && controller.newPassVal !== '' && controller.confirmPassVal !== '';
  // Closes this page's own route by reference. It is passed as a callback, so the controller
  // decides when, or whether, to call it; without a route it does nothing.
  const close = () => {
    if (route) nav.close(route);
  };

  // The eye button is declared as type "button" because a button inside a form submits it by
  // default. The form's own submit is also prevented, so pressing Enter does not reload the page.
  return (
    <div
      className={styles.page}
      data-screen="ChangePasswordScreen"
      style={{ background: AppThemes.isDark ? '#17212b' : '#f7fbff' }}
    >
      <CustomAppBar title={tr('Change Password')} />
      <div className={styles.scroll}>
        <div style={{ height: '5vh' }} />
        <div className={styles.sheet} style={{ minHeight: '85vh' }}>
          <form className={styles.form} onSubmit={(e) => e.preventDefault()}>
            {entries.map((entry) => (
              <div className={styles.entry} key={entry.label}>
                <label className={styles.label} style={AppThemes.textTheme.displayMedium}>
                  {tr(entry.label)}
                </label>
                <div className={styles.passRow}>
                  <span className={styles.passIcon}>
                    <TintedImage
                      name="lock"
                      width={Scaled.h(18)}
                      height={Scaled.h(18)}
                      tint="var(--hint-color)"
                      fit="contain"
                    />
                  </span>
                  <div className={styles.passInput}>
                    <CustomTextField
                      controller={entry.input}
                      hintText={tr(entry.hint)}
                      label={tr(entry.label)}
                      obscureText={entry.obscure}
                      onChanged={entry.onChanged}
                      bgColor={0x00000000}
                      showBorder={false}
                    />
                  </div>
                  <button
                    type="button"
                    className={styles.eye}
                    aria-label={entry.obscure ? `Show ${entry.label}` : `Hide ${entry.label}`}
                    onClick={entry.toggle}
                  >
                    <TintedImage
                      name={entry.obscure ? 'hide' : 'show'}
                      width={Scaled.h(20)}
                      height={Scaled.h(20)}
                      tint="var(--hint-color)"
                      fit="contain"
                    />
                  </button>
                </div>
              </div>
            ))}
            <div className={styles.buttonGap} />
            <AppButton
              text={tr('Update Password')}
              bgColor={filled ? undefined : AppThemes.getInactiveColor}
              isLoading={controller.isLoading}
              onTap={
                filled
                  ? () => {
                      // The keyboard is dismissed before the request starts. The promise is not
                      // awaited here; progress shows through the controller's isLoading.
                      Helpers.hideKeyboard();
                      void controller.validateUpdatePass(close);
                    }
                  : undefined
              }
            />
          </form>
        </div>
      </div>
    </div>
  );
}
