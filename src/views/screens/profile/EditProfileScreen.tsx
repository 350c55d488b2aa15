/*
 * Shows a form whose text lives in the ProfileController, not in this component: each field is
 * bound to one of the controller's text controllers, and saving hands over no values, only a
 * callback that closes the screen. Opening the route calls openEditProfile, and pulling the page
 * down calls getProfile. While the controller is loading, a loader takes the place of the whole
 * form. The photo takes a path of its own, from the camera badge through a sheet to pickImage, and
 * doesn't wait for the Update button.
 */
import type { CSSProperties } from 'react';
import { AppController } from '../../../controllers/AppController';
import { ProfileController } from '../../../controllers/ProfileController';
import { Scaled } from '../../../config/Scaled';
import { nav } from '../../../platform/navigation/Navigator';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { AppCustomDropDown } from '../../widgets/AppCustomDropDown';
import { digitsOnly } from '../../widgets/digitsOnly';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import type { TextController } from '../../../utils/services/TextController';
import { TintedImage } from '../../widgets/TintedImage';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { ProfileAvatar } from './ProfileAvatar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import styles from './ProfileScreens.module.css';

/** Edits the user's names, e-mail address, phone number, preferred language and address, and the photo. */
export function EditProfileScreen() {
  const controller = useController(ProfileController);
  const app = useController(AppController);
  const route = useRoute();
  // Goes through useRouteOnce and not straight into the render body, which runs again on each
  // re-render and would reopen the profile while the user is editing.
  useRouteOnce(() => controller.openEditProfile());
  const tr = AppController.tr;
  // Closes this screen's own route by reference, so a sheet or dialog lying above it isn't closed
  // in its place. Without a route it does nothing.
  const close = () => {
    if (route) nav.close(route);
  };

  const label: CSSProperties = AppThemes.textTheme.displayMedium;
  // A plain function that returns elements, called as field(...) and not used as a component. A
  // component declared in here would be a new type on each render, so React would remount the
  // input and the user would lose focus while typing. The untranslated title is the key, so titles
  // must differ. With `phone` set, the field gets the phone keyboard and the digitsOnly formatter.
  const field = (title: string, input: TextController, hint: string, phone = false) => (
    <div className={styles.entry} key={title}>
      <label className={styles.label} style={label}>
        {tr(title)}
      </label>
      <CustomTextField
        controller={input}
        hintText={tr(hint)}
        label={tr(title)}
        showBorder
        keyboardType={phone ? 'phone' : 'text'}
        inputFormatters={phone ? [digitsOnly] : undefined}
      />
    </div>
  );

  const openSheet = () => {
    // Translated once, before the sheet opens; the sheet's builder closes over these texts, so it
    // doesn't look them up itself.
    const labels = { camera: tr('Pick from Camera'), gallery: tr('Pick from Gallery') };
    nav.plainSheet(
      () => (
        <PhotoSourceSheet
          labels={labels}
          onPick={(source) => {
            // The sheet is left first and picking starts after it. In the other order, back()
            // could act on whatever the picker had put on top.
            nav.back();
            void controller.pickImage(source);
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  // The dropdown works on names alone, so chooseLanguage receives a name and not a list entry.
  // With an empty list the whole language entry is left out of the form.
  const languages = app.languageList.map((l) => l.name);

  return (
    <div
      className={styles.page}
      data-screen="EditProfileScreen"
      style={{ background: AppThemes.isDark ? '#17212b' : '#f7fbff' }}
    >
      <CustomAppBar title={tr('Edit Profile')} />
      <PullToRefresh onRefresh={() => controller.getProfile()}>
        <div className={styles.sheetGap} style={{ height: '10vh' }} />
        <div className={styles.sheet}>
          <div className={styles.sheetAvatar}>
            <ProfileAvatar
              image={controller.userImage}
              isLoading={controller.isLoading}
              badge={
                <button
                  type="button"
                  className={styles.cameraBadge}
                  aria-label="Change photo"
                  onClick={openSheet}
                >
                  <TintedImage
                    name="camera"
                    width={Scaled.h(16)}
                    height={Scaled.h(16)}
                    tint="#ffffff"
                    fit="contain"
                  />
                </button>
              }
            />
          </div>
          {controller.isLoading ? (
            <div className={styles.loader}>{Helpers.appLoader()}</div>
          ) : (
            <form className={styles.form} onSubmit={(e) => e.preventDefault()}>
              {field('First Name', controller.firstNameController, 'Enter First Name')}
              {field('Last Name', controller.lastNameController, 'Enter Last Name')}
              {field('Username', controller.userNameController, 'Username')}
              {field('Email Address', controller.emailController, 'Enter Email Address')}
              {field('Phone Number', controller.phoneController, 'Enter Number', true)}
              {languages.length > 0 && (
                <div className={styles.entry}>
                  <span className={styles.label} style={label}>
                    {tr('Preferred Language')}
                  </span>
                  <div className={styles.dropdownBox}>
                    <AppCustomDropDown
                      items={languages}
                      value={controller.shownLanguage}
                      hintText={tr('Select Language')}
                      height={Scaled.h(50)}
                      onChanged={(name) => controller.chooseLanguage(name)}
                    />
                  </div>
                </div>
              )}
              {field('Address', controller.addressController, 'Enter Address')}
              <div className={styles.buttonGap} />
              <AppButton
                text={tr('Update Profile')}
                isLoading={controller.isUpdating}
                onTap={() => {
                  // Puts the keyboard away before the request starts. The save isn't awaited here;
                  // the button shows its progress through isUpdating.
                  Helpers.hideKeyboard();
                  void controller.saveProfile(close);
                }}
              />
            </form>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
