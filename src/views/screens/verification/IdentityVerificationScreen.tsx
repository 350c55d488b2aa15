/*
 * Lets the user choose an identity category, fill in that category's fields and submit them, or
 * shows the status of an earlier submission. All the state lives in the verification controller: a
 * radio change goes to it, and the fields and the submit button follow from the category it then
 * reports. The loader replaces only the radios or the status. Fields and button depend on the
 * selection alone, which is why the reset on opening matters.
 */
import { AppController } from '../../../controllers/AppController';
import { VerificationController } from '../../../controllers/VerificationController';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DynamicForm } from '../../widgets/dynamic_form/DynamicForm';
import { useDynamicForm } from '../../widgets/dynamic_form/useDynamicForm';
import { StatusView } from './StatusView';
import { VerificationStatus } from './VerificationStatus';
import styles from './Verification.module.css';

/** Identity documents: the server's categories with the chosen one's form, or the status of a submission. */
export function IdentityVerificationScreen() {
  // Handed to the submit call, which thereby knows the route this form was sent from.
  const route = useRoute();
  const controller = useController(VerificationController);
  useController(AppController);
  // Each opening starts with no category chosen.
  useRouteOnce(() => controller.refreshIndentityVerificationDynamicData());
  // Follows the same form state that DynamicForm draws below. Its sending flag is joined with the
  // controller's own, so the submit button shows its loader while either of them is set.
  const form = useDynamicForm(controller.identityForm);
  const tr = AppController.tr;

  // The form's own submit event is cancelled, so the browser does not reload the page; sending
  // happens through the button's tap. A category without a name is skipped, because the name is
  // both the label and the value that marks the chosen radio. Two categories with the same name
  // would therefore both count as checked.
  return (
    <div className={styles.page} data-screen="identity-verification">
      <CustomAppBar title={tr('Identity Verification')} />
      <form className={styles.body} noValidate onSubmit={(e) => e.preventDefault()}>
        {controller.isLoading ? (
          Helpers.appLoader()
        ) : controller.showIdentityForm ? (
          <fieldset className={styles.radios} aria-label={tr('Identity Verification')}>
            {controller.identityCategories.map((category, index) =>
              category.name === undefined ? null : (
                <label key={index} className={styles.radio} style={AppThemes.textTheme.bodyLarge}>
                  <input
                    type="radio"
                    name="identity-category"
                    checked={category.name === controller.selectedCategoryName}
                    onChange={() => controller.onChanged(category.name!)}
                  />
                  {category.name}
                </label>
              ),
            )}
          </fieldset>
        ) : (
          <StatusView
            kind={VerificationStatus.identity(controller.identityStatusMessage)}
            text={controller.identityStatusMessage}
          />
        )}
        {controller.selectedCategoryFields.length > 0 && <DynamicForm state={controller.identityForm} />}
        {controller.selectedCategoryName !== '' && (
          <AppButton
            text={tr('Submit')}
            isLoading={controller.isSubmitting || form.isSending}
            onTap={() => void controller.submitIdentityForm(route)}
          />
        )}
      </form>
    </div>
  );
}
