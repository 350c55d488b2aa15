/*
 * Builds the settings hub from a list of tiles, each holding its look and its tap action, which
 * one map at the end turns into buttons. Most of what it shows comes from the ProfileController,
 * while the theme switch reads the stored setting and reports changes to the AppController. Tiles
 * whose target needs data start the request and navigate at once, so the target screen opens while
 * the answer is still on its way. The props only affect the back arrow and where going back leads.
 */
import type { CSSProperties } from 'react';
import { AppController } from '../../../controllers/AppController';
import { ProfileController } from '../../../controllers/ProfileController';
import { VerificationController } from '../../../controllers/VerificationController';
import { AppColors } from '../../../config/AppColors';
import { Scaled } from '../../../config/Scaled';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useBackHandler } from '../../../platform/navigation/useBackHandler';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { HiveHelp } from '../../../utils/services/localstorage/HiveHelp';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { TintedImage } from '../../widgets/TintedImage';
import { LogoutDialog } from './LogoutDialog';
import { ProfileAvatar } from './ProfileAvatar';
import styles from './ProfileScreens.module.css';
import { DateText } from '../../../utils/services/DateText';

/**
 * With all three left out, the hub shows no back arrow and goBack takes the ordinary step back.
 */
interface Props {
  /**
   * Only decides whether the app bar's leading place is left to the bar or filled with an empty
   * span; the back action is passed either way.
   */
  showBack?: boolean;
  /**
   * Either this or addressRequired makes going back reset the navigation to the bottom bar.
   */
  identityRequired?: boolean;
  addressRequired?: boolean;
}

/**
 * One row of the list. The title does several jobs: it is the React key, the text given to tr, the
 * data-tile value and the test that leaves out the arrow, so it must be unique and stay
 * untranslated here.
 */
interface Tile {
  title: string;
  /**
   * Name of the picture given to TintedImage, which is tinted in the accent colour.
   */
  picture: string;
  /** ARGB, or undefined for the brand colour. */
  accent?: number;
  /**
   * Side of the square behind the icon, before scaling; 36 when left out.
   */
  iconBox?: number;
  onTap: () => void;
}

/** The profile hub: photo, name, join date, the dark-mode switch and the settings tiles. */
export function ProfileSettingScreen({
  showBack = false,
  identityRequired = false,
  addressRequired = false,
}: Props) {
  const controller = useController(ProfileController);
  const app = useController(AppController);
  // Used for the icon beside the switch only: the light picture in dark mode, the moon otherwise.
  // The switch position comes from the stored value below.
  const isDark = useIsDark();
  const route = useRoute();
  const tr = AppController.tr;

  // When a verification was required, the stack is replaced by the bottom bar, so the user doesn't
  // step back onto the screen that sent them here. Otherwise it is a plain step back. The app
  // bar's arrow and the back handler share this function, so both lead to the same place.
  const goBack = () => {
    if (identityRequired || addressRequired) void nav.offAllNamed('/bottomNavBar');
    else nav.back();
  };
  // As a tab the shell's own back handling applies; as a route of its own the hub decides.
  useBackHandler(route?.screen === 'ProfileSettingScreen' ? goBack : null);

  // Nothing stored counts as dark: null and true turn the switch on, while false or another value
  // turns it off.
  const stored = HiveHelp.read('isDark');
  const darkSwitch = stored === null || stored === true;
  const brand = 'var(--main-color)';

  // Rebuilt on each render, in display order. Titles are translated only when drawn.
  const tiles: Tile[] = [
    {
      title: 'Edit Profile',
      picture: 'profile_edit',
      accent: 0xff8962fb,
      onTap: () => {
        // The edit screen hides its language dropdown while the list is empty, so the list is
        // requested here, before that screen opens.
        void app.getLanguageList();
        void nav.toNamed('/editProfileScreen');
      },
    },
    {
      title: 'Change Password',
      picture: 'lock_main',
      accent: 0xff7cf0e5,
      onTap: () => void nav.toNamed('/changePasswordScreen'),
    },
    {
      title: 'Identity Verification',
      picture: 'verification',
      accent: 0xff8962fb,
      onTap: () => {
        // Not awaited, so the screen opens without waiting for the server; the same goes for the
        // address and 2FA tiles.
        void VerificationController.to.getVerification();
        void nav.toNamed('/identityVerificationScreen');
      },
    },
    {
      title: 'Address Verification',
      picture: 'address',
      accent: 0xff7cf0e5,
      iconBox: 38,
      onTap: () => {
        // This tile refreshes the profile itself, where the identity and 2FA tiles ask the
        // VerificationController.
        void controller.getProfile();
        void nav.toNamed('/addressVerificationScreen');
      },
    },
    {
      title: '2FA Security',
      picture: '2fa',
      onTap: () => {
        void VerificationController.to.getTwoFa();
        void nav.toNamed('/twoFaVerificationScreen');
      },
    },
    {
      title: 'Log Out',
      picture: 'log_out',
      accent: 0xfffe86d0,
      onTap: () => {
        // The builder refers to `dialog` before the assignment is complete. That works because
        // onNo reads it only on a click, when plainDialog has long returned. Closing by this
        // reference removes this very dialog. A tap on the barrier doesn't dismiss it, so the user
        // has to choose an answer.
        const dialog = nav.plainDialog(() => <LogoutDialog onNo={() => nav.close(dialog)} />, {
          barrierDismissible: false,
        });
      },
    },
  ];

  // Gives an accent a new opacity, replacing the one it carries. For 0xff8962fb and 0.1,
  // Math.round(25.5) is 26, or 0x1a; the mask keeps 0x8962fb, and the two join to 0x1a8962fb. The
  // brand colour is a CSS variable with no number to shift, so it is mixed with transparent
  // instead, here at 10%. The shift works on signed 32-bit numbers: the result is positive for an
  // alpha below 0.5, as with the 0.1 used here, and negative from 0.5 on.
  const tint = (accent: number | undefined, alpha: number): string =>
    accent === undefined
      ? `color-mix(in srgb, var(--main-color) ${alpha * 100}%, transparent)`
      : AppColors.css((Math.round(alpha * 255) << 24) | (accent & 0xffffff));
  const muted: CSSProperties = {
    ...AppThemes.textTheme.bodySmall,
    color: AppColors.css(AppThemes.getBlack50Color),
  };
  const loading = controller.isLoading;
  // An empty result hides the whole join line, so "Joined At" doesn't appear without a date.
  const joined = DateText.reformat(controller.joinDate, 'dd MMM yyyy');

  // While loading, the name and join line are drawn empty instead of being removed, so their
  // elements stay in place.
  return (
    <div className={styles.page} data-screen="ProfileSettingScreen">
      <CustomAppBar
        title={tr('Profile Settings')}
        onBack={goBack}
        leading={showBack ? undefined : <span />}
      />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <ProfileAvatar image={controller.userImage} isLoading={loading} />
          <div className={styles.name} style={AppThemes.textTheme.bodyLarge} data-profile-name="">
            {loading ? '' : controller.fullName}
          </div>
          <div className={styles.joined} style={muted} data-join-line="">
            {loading || joined === '' ? '' : `${tr('Joined At')} ${joined}`}
          </div>
        </div>

        <section className={styles.card} style={{ background: 'var(--dark-card-color)' }}>
          <h2 className={styles.cardTitle} style={{ color: brand }}>
            {tr('Theme')}
          </h2>
          <div className={styles.row}>
            <span
              className={styles.iconBox}
              style={{ background: tint(undefined, 0.1), width: Scaled.h(38), height: Scaled.h(38) }}
            >
              <TintedImage
                name={isDark ? 'light' : 'moon'}
                width={Scaled.h(20)}
                height={Scaled.h(20)}
                tint={brand}
                fit="contain"
              />
            </span>
            <span className={styles.rowTitle} style={AppThemes.textTheme.displayMedium}>
              {tr('Dark Mode')}
            </span>
            <label className={styles.switch} data-on={darkSwitch ? '' : undefined}>
              <input
                type="checkbox"
                role="switch"
                aria-label={tr('Dark Mode')}
                checked={darkSwitch}
                onChange={(e) => app.onChanged(e.target.checked)}
              />
              <span className={styles.track} style={{ background: darkSwitch ? brand : '#e0e0e0' }}>
                <span
                  className={styles.thumb}
                  style={{ background: AppColors.css(AppThemes.getGreyColor) }}
                />
              </span>
            </label>
          </div>
        </section>

        <section className={styles.card} style={{ background: 'var(--dark-card-color)' }}>
          <h2 className={styles.cardTitle} style={{ color: brand }}>
            {tr('Profile Settings')}
          </h2>
          {tiles.map((tile) => (
            <button
              key={tile.title}
              type="button"
              className={styles.tile}
              onClick={tile.onTap}
              data-tile={tile.title}
            >
              <span
                className={styles.iconBox}
                style={{
                  background: tint(tile.accent, 0.1),
                  width: Scaled.h(tile.iconBox ?? 36),
                  height: Scaled.h(tile.iconBox ?? 36),
                }}
              >
                <TintedImage
                  name={tile.picture}
                  width={Scaled.h(18)}
                  height={Scaled.h(18)}
                  tint={tile.accent === undefined ? brand : AppColors.css(tile.accent)}
                  fit="contain"
                />
              </span>
              <span className={styles.rowTitle} style={AppThemes.textTheme.displayMedium}>
                {tr(tile.title)}
              </span>
              {tile.title !== 'Log Out' && (
                <span className={styles.forward}>
                  <TintedImage
                    name="arrow_forward"
                    width={Scaled.h(16)}
                    height={Scaled.h(16)}
                    tint={AppColors.css(AppThemes.getGreyColor)}
                    fit="contain"
                  />
                </span>
              )}
            </button>
          ))}
        </section>
      </div>
    </div>
  );
}
