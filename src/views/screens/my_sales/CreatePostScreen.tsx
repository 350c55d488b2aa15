/*
 * Draws the form for a new sell post in stages that follow the controller: a loader, a retry
 * panel, or the category picker with the fields below it. Picking a category goes to the
 * controller, whose two field lists then decide which dynamic sections appear. The screen keeps no
 * form state of its own: the widgets get the controller's state objects, and the submit button
 * gives the controller the current route.
 */
import { AppController } from '../../../controllers/AppController';
import { CreatePostController } from '../../../controllers/CreatePostController';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { AppCustomDropDown } from '../../widgets/AppCustomDropDown';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DynamicForm } from '../../widgets/dynamic_form/DynamicForm';
import { LoadFailure } from '../../widgets/LoadFailure';
import { SellPostFields } from './SellPostFields';
import styles from './MySales.module.css';

/** The form that puts a game account up for sale. */
export function CreatePostScreen() {
  const controller = useController(CreatePostController);
  // Read during render because a hook cannot be called from the button's tap handler, which needs
  // the route for `submit`.
  const route = useRoute();
  // The result is not used; the hook is called so that a theme change draws the screen again with
  // the matching text styles.
  useIsDark();
  const tr = AppController.tr;
  // Tests for undefined rather than for an empty text, because a category without a name is listed
  // as ''. It gates both the information button and the panel for a failed form load.
  const chosen = controller.selectedCategoryName !== undefined;

  // The order of the cases matters. A category failure replaces the whole form only while the list
  // is empty; with, say, 3 categories already held, the picker stays usable. A failed form load is
  // shown below the picker instead, so another category can still be chosen, and its retry repeats
  // the current choice.
  return (
    <main className={styles.page} data-screen="CreatePostScreen">
      <CustomAppBar title={tr('Create Post')} />
      <div className={styles.body}>
        {controller.isLoading ? (
          <div className={styles.loader} data-create-loader="">
            {Helpers.appLoader()}
          </div>
        ) : controller.categoryFailure !== null && controller.categoryList.length === 0 ? (
          <LoadFailure text={controller.categoryFailure} onRetry={() => void controller.getSellsCategory()} />
        ) : (
          <div>
            <div className={styles.label} style={AppThemes.textTheme.bodyMedium}>
              {tr('Category')}
            </div>
            <div className={styles.frame}>
              <AppCustomDropDown
                items={controller.categoryList.map((c) => c.name ?? '')}
                value={controller.selectedCategoryName ?? null}
                hintText="Select Category"
                height={50}
                onChanged={(name) => void controller.chooseCategory(name)}
              />
            </div>
            {controller.formFailure !== null && chosen && (
              <LoadFailure
                text={controller.formFailure}
                onRetry={() => void controller.chooseCategory(controller.selectedCategoryName ?? '')}
              />
            )}
            {controller.formFieldList.length > 0 && (
              <div className={styles.section} data-form-section="credential">
                <DynamicForm state={controller.formFieldState} fields={controller.formFieldList} />
              </div>
            )}
            {controller.postSpecificationList.length > 0 && (
              <div className={styles.section} data-form-section="specification">
                <DynamicForm
                  state={controller.postSpecificationState}
                  fields={controller.postSpecificationList}
                />
              </div>
            )}
            <SellPostFields
              controller={controller}
              tr={tr}
              showInfo={chosen}
              priceHint={tr('Enter Price')}
              chosenText={(n) => `${n}  File Chosen`}
            />
            <div className={styles.submit}>
              <AppButton
                text={tr('Submit Now')}
                isLoading={controller.isCreating}
                onTap={() => {
                  Helpers.hideKeyboard();
                  // The promise is not awaited; the button shows the progress through
                  // `isCreating`.
                  void controller.submit(route);
                }}
              />
            </div>
          </div>
        )}
      </div>
    </main>
  );
}
