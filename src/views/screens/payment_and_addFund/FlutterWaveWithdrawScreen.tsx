/*
 * Renders the bank payout confirmation from WithdrawController's state and hands the user's
 * choices back to that controller. The page keeps no state of its own: a selection calls one of
 * the choose methods, and the next render reads the selected value again. The transfer, currency
 * and bank sections are left out while their lists are empty, whereas the confirm button depends
 * on a transfer name having been chosen. Confirming passes no arguments, so the controller works
 * from what it already holds.
 */
import { AppController } from '../../../controllers/AppController';
import { WithdrawController } from '../../../controllers/WithdrawController';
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
 * The second step of a bank payout through "Flutterwave": the summary, the transfer type (its banks and inputs
 * come from the server), the bank currency, the bank, the inputs and, once a transfer type is chosen, "Confirm Now".
 */
export function FlutterWaveWithdrawScreen() {
  const controller = useController(WithdrawController);
  // The result is dropped because the call is made for its effect as a hook; the texts come from
  // the static AppController.tr.
  useController(AppController);
  // Passed as a callback so that useRouteOnce decides when the opening step runs. Calling
  // openFlutterwave directly here would repeat it at each render.
  useRouteOnce(() => controller.openFlutterwave());
  const tr = AppController.tr;
  // One read per render feeds the length check, the items and the labels, so label 2 belongs to
  // bank 2. The dropdown's key is bankListVersion: a new version makes React mount a fresh
  // dropdown, dropping whatever the old one held for the previous banks. A null bank from the
  // dropdown is passed on as null, not as a name.
  const banks = controller.flutterwaveBanks;
  return (
    <div className={styles.page} data-screen="FlutterWaveWithdrawScreen">
      <CustomAppBar title={tr('Withdraw Preview')} />
      <div className={styles.scroll}>
        <PayoutSummary controller={controller} />
        {controller.flutterwaveTransferNames.length > 0 && (
          <PayoutDropDown
            heading="Select Transfer"
            items={controller.flutterwaveTransferNames}
            value={controller.selectedTransferName}
            hint="Select Transfer"
            onChanged={(name) => controller.chooseTransferName(name)}
          />
        )}
        {controller.flutterwaveCurrencies.length > 0 && (
          <PayoutDropDown
            heading="Select Bank Currency"
            items={controller.flutterwaveCurrencies}
            value={controller.selectedFlutterwaveCurrency}
            hint="Select Currency"
            onChanged={(currency) => controller.chooseFlutterwaveCurrency(currency)}
          />
        )}
        {banks.length > 0 && (
          <PayoutChoice heading="Select Bank">
            <CustomSearchableDropDown
              key={controller.bankListVersion}
              items={banks}
              labels={banks.map((b) => PayoutGateways.text(b.name))}
              hintText={tr('Select Bank')}
              onChanged={(bank) =>
                controller.chooseFlutterwaveBank(bank ? PayoutGateways.text(bank.name) : null)
              }
            />
          </PayoutChoice>
        )}
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <DynamicForm state={controller.flutterwaveForm} />
          {controller.selectedTransferName !== null && (
            <AppButton
              text="Confirm Now"
              isLoading={controller.isSubmitting}
              onTap={controller.isSubmitting ? undefined : () => void controller.confirmFlutterwavePayout()}
            />
          )}
        </form>
      </div>
    </div>
  );
}
