/*
 * Collects a subject, a message and picked files for a new support ticket. The texts, the file
 * selection and the sending state all live in SupportTicketController; the screen keeps no state
 * of its own and reads the controller at each render. Submitting checks both texts here and then
 * hands over to createTicket, with a callback that closes this route.
 */
import { AppController } from '../../../controllers/AppController';
import { SupportTicketController } from '../../../controllers/SupportTicketController';
import { Scaled } from '../../../config/Scaled';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { TintedImage } from '../../widgets/TintedImage';
import { FileSelectionChip } from './FileSelectionChip';
import styles from './SupportTicket.module.css';

/** A new ticket: subject, message and files; "Submit" sends it and closes the screen on success. */
export function CreateSupportTicketScreen() {
  const controller = useController(SupportTicketController);
  useController(AppController);
  const route = useRoute();
  // Taken off the class and called as a bare function, so tr has to work without a receiver.
  const tr = AppController.tr;
  // Above zero, this count shows the chip and raises the drop zone from 180 to 200 scaled units.
  const selected = controller.selectedFilePaths.length;

  const submit = () => {
    // The subject is checked first, so with both fields empty just the subject message appears.
    // The test is for exactly empty text: a single blank passes. Files are optional and not
    // checked.
    if (controller.subjectController.text === '') Helpers.showSnackBar('Subject field is required');
    else if (controller.messageController.text !== '')
      void controller.createTicket(() => {
        // createTicket decides when this callback runs; until then the form stays open with its
        // contents.
        if (route) nav.close(route);
      });
    else Helpers.showSnackBar('Message field is required');
  };

  // While isCreating is set the button gets no tap handler at all, so a second tap cannot submit
  // the same form again.
  return (
    <div className={styles.page} data-screen="CreateSupportTicketScreen">
      <CustomAppBar title={tr('Create Ticket')} />
      <div className={styles.form}>
        <label className={styles.label} style={AppThemes.textTheme.displayMedium}>
          {tr('Subject')}
        </label>
        <CustomTextField
          controller={controller.subjectController}
          hintText={tr('Enter Subject')}
          label={tr('Subject')}
          keyboardType="text"
          showBorder
        />
        <label className={styles.label} style={AppThemes.textTheme.displayMedium}>
          {tr('Message')}
        </label>
        <CustomTextField
          controller={controller.messageController}
          hintText={tr('Enter Message')}
          label={tr('Message')}
          height={132}
          minLines={3}
          maxLines={5}
          alignment="top"
          keyboardType="multiline"
          showBorder
        />
        <div className={styles.dropZone} style={{ height: Scaled.h(selected > 0 ? 200 : 180) }}>
          <TintedImage
            name="drop"
            width={Scaled.h(64)}
            height={Scaled.h(57)}
            tint="var(--main-color)"
            fit="contain"
          />
          <button type="button" className={styles.browse} onClick={() => void controller.pickFiles()}>
            {tr('Browse Files')}
          </button>
          {selected > 0 && <FileSelectionChip count={selected} onClear={() => controller.clearSelection()} />}
        </div>
        <AppButton
          text={tr('Submit')}
          isLoading={controller.isCreating}
          onTap={controller.isCreating ? undefined : submit}
        />
      </div>
    </div>
  );
}
