/*
 * Blocks the user with a required verification and offers the matching way to pass it. The kind
 * decides the branch: the authenticator code is typed on this page and sent through the
 * verification controller, while the other kinds open a bottom sheet that takes over the code
 * entry. The screen does not navigate by itself in either branch.
 */
import { AppImages } from '../../../config/AppImages';
import { Scaled } from '../../../config/Scaled';
import { VerificationController } from '../../../controllers/VerificationController';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { AppButton } from '../../widgets/AppButton';
import { digitsOnly } from '../../widgets/digitsOnly';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { verificationBottomSheet } from '../../widgets/verificationBottomSheet';
import styles from './VerficiationCheckScreen.module.css';

interface Props {
  /** "Email", "Sms" or "2FA". */
  verificationKind: string;
}

/**
 * The check the server demands before anything else: the e-mail or SMS code (through the code sheet) or the
 * authenticator's code. It is the only route on the stack; a passed check replaces it with the main shell.
 */
export function VerficiationCheckScreen({ verificationKind }: Props) {
  const controller = useController(VerificationController);
  // The comparison is exact, so "2fa" would fall into the sheet branch. There, "Email" passes true
  // to the sheet and any other kind, such as "Sms", passes false.
  const isTwoFa = verificationKind === '2FA';
  const size = Scaled.h(150);

  // The kind is also part of the visible text: "Sms" gives the title "Sms Verification". The empty
  // span fills the bar's leading slot, as there is no earlier route to go back to.
  return (
    <div className={styles.page} data-verification-kind={verificationKind}>
      <CustomAppBar title={`${verificationKind} Verification`} leading={<span />} />
      <div className={styles.body}>
        <img
          className={styles.picture}
          style={{ width: size, height: size }}
          src={AppImages.url(isTwoFa ? '2fa_verification.png' : 'mobile_verfication.png')}
          alt=""
        />
        <p className={styles.text} style={AppThemes.textTheme.bodyLarge}>
          {`${verificationKind} verification is required`}
        </p>
        {isTwoFa ? (
          <>
            <CustomTextField
              controller={controller.twoFaCheckController}
              hintText="Enter twoFa code"
              keyboardType="number"
              inputFormatters={[digitsOnly]}
              showBorder={false}
            />
            <AppButton
              text="Send Code"
              isLoading={controller.isVerifying}
              onTap={() => void controller.twoFaVerify(controller.twoFaCheckController.text)}
            />
          </>
        ) : (
          <AppButton
            text="Verify Now"
            onTap={() => void verificationBottomSheet(verificationKind === 'Email')}
          />
        )}
      </div>
    </div>
  );
}
