/*
 * Shows how an address proof stands, or lets the user pick and submit one. The profile
 * controller's message is turned into a status kind, and only the kind "form" opens the chooser;
 * the other kinds show the message itself. The picked file and its upload belong to the
 * verification controller, so the screen keeps no state of its own.
 */
import { AppController } from '../../../controllers/AppController';
import { ProfileController } from '../../../controllers/ProfileController';
import { VerificationController } from '../../../controllers/VerificationController';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { StatusView } from './StatusView';
import { VerificationStatus } from './VerificationStatus';
import styles from './Verification.module.css';
import { FileChooser } from '../../widgets/FileChooser';

/** The address proof: its state from the last profile load, or the upload form. */
export function AddressVerificationScreen() {
  const route = useRoute();
  const profile = useController(ProfileController);
  const controller = useController(VerificationController);
  useController(AppController);
  const tr = AppController.tr;
  const message = profile.addressVerifyMessage;
  // An empty message and a denial such as "Your address is not verified" both give "form". The
  // markup tests the loading flag first, so this result stays hidden behind the loader during a
  // profile load.
  const kind = VerificationStatus.address(message);
  // The empty path stands for no file; this one flag drives the chooser's text and the check on
  // submit.
  const chosen = controller.addressProofPath !== '';

  return (
    <div className={styles.page} data-screen="address-verification">
      <CustomAppBar title={tr('Address Verification')} />
      <div className={styles.body}>
        {profile.isLoading ? (
          Helpers.appLoader()
        ) : kind !== 'form' ? (
          <StatusView kind={kind} text={message} />
        ) : (
          <>
            <div style={AppThemes.textTheme.bodyMedium}>{tr('Address Proof')}</div>
            <FileChooser
              field="addressProof"
              picked={chosen}
              stateText={chosen ? tr('1 File Selected') : tr('No File Chosen')}
              chooseText={tr('Choose File')}
              chooseLabel={`${tr('Choose File')} ${tr('Address Proof')}`}
              onChoose={() => void controller.pickFiles()}
            />
            <AppButton
              text={tr('Submit')}
              isLoading={controller.isLoading}
              onTap={() => {
                // The button stays active without a file, so the tap is answered with a hint and
                // no upload starts.
                if (!chosen) Helpers.showSnackBar(tr('Please Select a file first'));
                else void controller.addressVerify(route);
              }}
            />
          </>
        )}
      </div>
    </div>
  );
}
