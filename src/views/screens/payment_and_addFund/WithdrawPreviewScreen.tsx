/*
 * Renders the payout confirmation with sections picked by the gateway's name and by which of the
 * controller's lists have entries. Choices go to WithdrawController and come back as selected
 * values on the next render. The Paystack currency chooser and the general one exclude each other,
 * so at most one of them appears. The confirm button calls confirmPayout without arguments,
 * leaving the controller to use the choices it holds.
 */
import { AppController } from '../../../controllers/AppController';
import { RECIPIENT_TYPES, WithdrawController } from '../../../controllers/WithdrawController';
import { PayoutGateways } from '../../../data/models/PayoutGateways';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useController } from '../../../platform/registry/useController';
import { AppButton } from '../../widgets/AppButton';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomSearchableDropDown } from '../../widgets/CustomSearchableDropDown';
import { DynamicForm } from '../../widgets/dynamic_form/DynamicForm';
import { PayoutChoice } from './PayoutChoice';
import { PayoutDropDown } from './PayoutDropDown';
import { PayoutSummary } from './PayoutSummary';
import styles from './Withdraw.module.css';

/**
 * The second step of a payout through any gateway but "Flutterwave": the summary, the gateway's form, the
 * recipient type ("Paypal"), the bank currency and bank ("Paystack") or the currency, and "Confirm Now".
 */
export function WithdrawPreviewScreen() {
  const controller = useController(WithdrawController);
  useController(AppController);
  // Handed over as a callback, because a direct call in the component body would run the opening
  // step again at each render.
  useRouteOnce(() => controller.openPreview());
  const tr = AppController.tr;
  // The comparison is exact and case-sensitive: "paystack" would count as another gateway and get
  // the general currency list. The flag selects the source of currencies, paystackCurrencies with
  // a bank list or selectedGatewayCurrencies without one.
  const paystack = controller.gatewayName === 'Paystack';
  // The items and labels are built from this one array, so their positions match. A change of
  // bankListVersion remounts the dropdown and discards its internal state along with the old list.
  // A bank's name may be undefined, which is turned into null before PayoutGateways.text receives
  // it.
  const banks = controller.paystackBanks;
  // The dropdown works on texts, so each entry is reduced to its currency in the same order. The
  // list is also computed for Paystack, where the condition below keeps it off the page.
  const currencies = controller.selectedGatewayCurrencies.map((c) => c.currency);
  // The conditions are independent apart from the Paystack split. A "Paypal" gateway with two form
  // fields and three currencies shows the recipient type, the form and the general currency
  // chooser, but no bank. While a payout is being submitted the button has no onTap, so it cannot
  // be started twice from here.
  return (
    <div className={styles.page} data-screen="WithdrawPreviewScreen">
      <CustomAppBar title={tr('Withdraw Preview')} />
      <div className={styles.scroll}>
        <PayoutSummary controller={controller} />
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          {controller.gatewayName === 'Paypal' && (
            <PayoutDropDown
              heading="Select Recipient Type"
              items={RECIPIENT_TYPES}
              value={controller.recipientType}
              hint="Select type"
              onChanged={(type) => controller.chooseRecipientType(type)}
            />
          )}
          {controller.selectedGatewayFields.length > 0 && <DynamicForm state={controller.form} />}
          {paystack && controller.paystackCurrencies.length > 0 && (
            <PayoutDropDown
              heading="Select Bank Currency"
              items={controller.paystackCurrencies}
              value={controller.selectedPaystackCurrency}
              hint="Select Currency"
              onChanged={(currency) => controller.choosePaystackCurrency(currency)}
            />
          )}
          {paystack && banks.length > 0 && (
            <PayoutChoice heading="Select Bank">
              <CustomSearchableDropDown
                key={controller.bankListVersion}
                items={banks}
                labels={banks.map((b) => PayoutGateways.text(b.name ?? null))}
                hintText={tr('Select Bank')}
                onChanged={(bank) =>
                  controller.choosePaystackBank(bank ? PayoutGateways.text(bank.name ?? null) : null)
                }
              />
            </PayoutChoice>
          )}
          {!paystack && currencies.length > 0 && (
            <PayoutDropDown
              heading="Select bank currency"
              items={currencies}
              value={controller.selectedCurrency}
              hint="Select Currency"
              onChanged={(currency) => controller.chooseCurrency(currency)}
            />
          )}
          <AppButton
            text={tr('Confirm Now')}
            isLoading={controller.isSubmitting}
            onTap={controller.isSubmitting ? undefined : () => void controller.confirmPayout()}
          />
        </form>
      </div>
    </div>
  );
}
