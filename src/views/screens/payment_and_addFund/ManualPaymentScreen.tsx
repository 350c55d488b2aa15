/*
 * Shows the payment instruction and the form of the selected manual gateway, then sends the form
 * together with the purchase's fields. ShopCategoryController holds the purchase, the amounts and
 * the form's entries, while the screen owns the form state that the user fills in. On submit,
 * form.send receives the checkout fields and passes the resulting fields and parts to
 * controller.manualPayment.
 */
import { useState } from 'react';
import { AppController } from '../../../controllers/AppController';
import { DynamicFormState } from '../../../utils/services/dynamic_form/DynamicFormState';
import { ShopCategoryController } from '../../../controllers/ShopCategoryController';
import type { ManualPaymentDynamicFormModel } from '../../../data/models/ManualPaymentDynamicFormModel';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { AppButton } from '../../widgets/AppButton';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DynamicForm } from '../../widgets/dynamic_form/DynamicForm';
import { useDynamicForm } from '../../widgets/dynamic_form/useDynamicForm';
import styles from './PaymentForms.module.css';

/**
 * The manual transfer of a gateway above 999: how much to pay in the gateway's currency, the gateway's note, and
 * the gateway's form, built once per opening from the entries the checkout selected. The form's values cannot
 * replace the purchase's own keys. Closing the page empties the form and forgets its photos.
 */
export function ManualPaymentScreen() {
  const controller = useController(ShopCategoryController);
  useController(AppController);
  const route = useRoute();
  // The initializer function runs for the first render's state and not on later renders, so typed
  // values and picked photos survive them. Passing the object directly would construct an unused
  // form state at each render.
  const [form] = useState(
    () =>
      new DynamicFormState<ManualPaymentDynamicFormModel>({
        translate: false,
        check: 'all',
        pauseMs: 200,
        showPickError: true,
        fixedKeysWin: true,
      }),
  );
  // The form is emptied before the selected entries are loaded, since the reverse order would
  // empty what was just loaded. The closing step hangs on the route's promise; when route is null
  // the optional chain skips it altogether.
  useRouteOnce(() => {
    form.refreshData();
    form.filterData(controller.selectedManualGatewayForm);
    void route?.closed.then(() => form.refreshData());
  });
  // The form object keeps its identity while its contents change, so useState alone would not
  // cause a render for those changes.
  useDynamicForm(form);
  const tr = AppController.tr;
  // The note is taken from the first entry, and records[0] is read after the length check. An
  // empty list therefore leaves out both the note and the form.
  const records = controller.selectedManualGatewayForm;

  // The checkout fields are collected at the tap, so they reflect the purchase at that moment.
  // Spreading them gives send its own array, apart from the one checkoutBody returned.
  const submit = () =>
    void form.send([...controller.checkoutBody()], (fields, parts) =>
      controller.manualPayment(fields, parts),
    );

  // Two flags guard the button: the controller's loading and the form's sending. While either is
  // true there is no onTap, so a second tap starts nothing.
  return (
    <div className={styles.page} data-screen="ManualPaymentScreen">
      <CustomAppBar title={tr('Manual Payment')} />
      <form className={styles.body} noValidate onSubmit={(e) => e.preventDefault()}>
        <h2 className={styles.heading} style={AppThemes.textTheme.titleSmall}>
          PLEASE FOLLOW THE INSTRUCTION BELOW
        </h2>
        <p className={styles.text} style={AppThemes.textTheme.bodyLarge} data-manual-instruction="">
          {`You have requested to deposit ${controller.price} USD , Please pay ${controller.payableInGatewayCurrency} ${controller.gatewayCurrency} for successful payment`}
        </p>
        {records.length > 0 && (
          <p className={styles.text} style={AppThemes.textTheme.bodySmall} data-manual-note="">
            {records[0].note}
          </p>
        )}
        {records.length > 0 && <DynamicForm state={form} />}
        <AppButton
          text={tr('Submit')}
          isLoading={controller.isLoading || form.isSending}
          onTap={controller.isLoading || form.isSending ? undefined : submit}
        />
      </form>
    </div>
  );
}
