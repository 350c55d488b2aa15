/*
 * Shows whether two-factor is on and offers the step to the other state. While it is off, the
 * screen presents the secret as text and as a QR picture; while it is on, both are left out. The
 * main button only opens the code dialog, which reads the same controller and sends the request
 * itself. No result is passed back: the screen follows the controller's state.
 */
import { AppColors } from '../../../config/AppColors';
import { AppImages } from '../../../config/AppImages';
import { Scaled } from '../../../config/Scaled';
import { AppController } from '../../../controllers/AppController';
import { VerificationController } from '../../../controllers/VerificationController';
import { nav } from '../../../platform/navigation/Navigator';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { Helpers } from '../../../utils/services/Helpers';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { NetworkImage } from '../../widgets/NetworkImage';
import { TintedImage } from '../../widgets/TintedImage';
import { TwoFaCodeDialog } from './TwoFaCodeDialog';
import styles from './TwoFa.module.css';

/**
 * This string is a lookup key and is not meant to be displayed. Its spelling has to match the
 * stored translation key letter for letter, so a tidied spelling would ask for a different entry.
 */
const DISABLE_KEY = 'Disabloe Two Factor Authenticator';

/** The disable label, looked up under its historical key; the English text when there is no translation. */
function disableLabel(): string {
  const translated = AppController.tr(DISABLE_KEY);
  // A result equal to the key counts as "no translation". Without this comparison the key itself,
  // spelling included, would appear on the button.
  return translated === DISABLE_KEY ? 'Disable Two Factor Authenticator' : translated;
}

/** Turning two-factor authentication on (with the offered secret and its QR picture) or off (with a code). */
export function TwoFaVerificationScreen() {
  const controller = useController(VerificationController);
  useController(AppController);
  // The result is not used here. The fill and card colours below are read from AppThemes during
  // rendering, so they are picked anew on each render.
  useIsDark();
  const tr = AppController.tr;
  // Decides three things in the markup: the data-two-fa mark, whether the secret and the QR box
  // exist, and the main button's label.
  const enabled = controller.twoFactorEnabled;
  // An empty address means there is no picture to load; the frame and the scan bar are still
  // drawn, just without an image inside.
  const qr = controller.qrPictureUrl;

  const copy = async () => {
    // The controller reports by its result whether the copy worked, so success is announced only
    // after the wait has ended with a true value.
    if (await controller.copyTwoFaKey()) {
      // The toast is not awaited, since nothing follows it. Its text colour has the opacity in the
      // top byte: 0xff040d12 is the fully opaque #040d12.
      void Helpers.showToast('Copied Successfully', {
        bgColor: AppColors.white,
        textColor: 0xff040d12,
        gravity: 'center',
      });
    } else {
      Helpers.showSnackBar('Could not copy to the clipboard.');
    }
  };

  const openDialog = () => {
    // An outside tap is not meant to dismiss the dialog, which leaves its Cancel button as the way
    // out offered there. The dialog takes no props, because it reads the code, the key and the
    // current state from the controller.
    nav.dialog(() => <TwoFaCodeDialog />, { barrierDismissible: false, name: 'twoFaCodeDialog' });
  };

  // While the controller is loading, the loader takes the place of the whole card content. The
  // main button is then absent too, so the dialog cannot be opened from here before the state has
  // arrived.
  return (
    <div
      className={styles.page}
      style={{ background: AppColors.css(AppThemes.getFillColor) }}
      data-screen="two-fa-security"
    >
      <CustomAppBar title={tr('Two Step Security')} bgColor={AppThemes.getFillColor} />
      <div className={styles.card} style={{ background: AppColors.css(AppThemes.getDarkCardColor) }}>
        {controller.isLoading ? (
          Helpers.appLoader()
        ) : (
          <div className={styles.scroll} data-two-fa={enabled ? 'on' : 'off'}>
            <img className={styles.picture} src={AppImages.url('two_fa_image.png')} alt="" />
            <h2 className={styles.heading} style={AppThemes.textTheme.titleSmall}>
              {tr('Two Factor Authenticator')}
            </h2>
            {!enabled && (
              <>
                <div className={styles.keyRow} data-key-row="">
                  <span className={styles.key} style={AppThemes.textTheme.bodyMedium} data-two-fa-key="">
                    {controller.twoFaKey}
                  </span>
                  <button type="button" className={styles.copy} aria-label="Copy" onClick={() => void copy()}>
                    <TintedImage name="copy.png" width={Scaled.h(20)} height={Scaled.h(20)} tint="#ffffff" />
                  </button>
                </div>
                <div className={styles.qrFrame} data-qr-box="">
                  <div
                    className={styles.qrInner}
                    style={{ backgroundImage: `url("${AppImages.url('frame.png') ?? ''}")` }}
                  >
                    {qr !== '' && (
                      <NetworkImage
                        src={qr}
                        alt="QR code"
                        fit="contain"
                        className={styles.qr}
                        persist={false}
                      />
                    )}
                  </div>
                  <div className={styles.scanBar}>
                    <span className={styles.pointer} />
                    {tr('Scane Here')}
                  </div>
                </div>
              </>
            )}
            <button type="button" className={styles.mainButton} onClick={openDialog}>
              {enabled ? disableLabel() : tr('Enable Two Factor Authenticator')}
            </button>
            <h2 className={styles.heading} style={AppThemes.textTheme.titleSmall}>
              {tr('Google Authenticator')}
            </h2>
            <hr className={styles.divider} />
            <p className={styles.paragraph} style={AppThemes.textTheme.bodyMedium}>
              Use Google Authenticator to Scan The QR code or use the code
            </p>
            <p className={styles.paragraph} style={AppThemes.textTheme.bodySmall}>
              Google Authenticator is a multifactor app for mobile devices. It generates timed codes used
              during the Two-step verification process. To use Google Authenticator, install the Google
              Authenticator application on your mobile device.
            </p>
          </div>
        )}
      </div>
    </div>
  );
}
