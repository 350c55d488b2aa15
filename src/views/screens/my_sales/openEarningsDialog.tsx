/*
 * Opens a dialog in which the user types a price and sees the earnings and the charge for it. Each
 * change of the text goes to the controller's `calculatorChanged`, and the two amounts are read
 * back from the controller when it reports an update. As the input shares the form's price
 * controller, closing the dialog neither copies nor restores anything: the typed price is already
 * in the form.
 */
import type { SellPostForm } from '../../../controllers/SellPostForm';
import type { DynamicFormEntry } from '../../../utils/services/dynamic_form/DynamicFormState';
import { nav } from '../../../platform/navigation/Navigator';
import { useUpdates } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { AppTextField } from '../../widgets/AppTextField';
import { appDialog } from '../../widgets/appDialog';
import { amountOnly } from '../../widgets/amountOnly';
import styles from './MySales.module.css';

type Form = SellPostForm<DynamicFormEntry>;

function Figures({ controller, tr }: { controller: Form; tr: (english: string) => string }) {
  // The dialog's content is created once, at opening, so renders of the form behind it do not
  // refresh it. Without this subscription the two amounts would stand still while the user types.
  useUpdates(controller);
  return (
    <div>
      <div style={AppThemes.textTheme.bodyMedium}>{tr('Price')}</div>
      <div className={styles.priceRow}>
        <div className={styles.priceInput}>
          <AppTextField
            controller={controller.priceController}
            hintText={tr('Enter Price')}
            label={`${tr('HOW MUCH YOU EARN')} ${tr('Price')}`}
            keyboardType="decimal"
            inputFormatters={[amountOnly]}
            onChanged={(text) => controller.calculatorChanged(text)}
          />
        </div>
        <span className={styles.usd}>USD</span>
      </div>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>{tr('You will earn')}</span>
          <span data-earn-amount="">{`${controller.earnAmount} USD`}</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>{tr('Sell Charge')}</span>
          <span data-charge-amount="">{`${controller.chargeAmount} USD`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The earnings calculator: its price input is the form's price itself; the figures follow only what is typed
 * here, and show the last ones on opening.
 */
export function openEarningsDialog<F extends DynamicFormEntry>(
  controller: SellPostForm<F>,
  tr: (english: string) => string,
): void {
  // The cast changes the type only; it is still the same controller object. It holds as long as
  // `Figures` keeps to the price and the amounts and leaves the dynamic entries alone, whose real
  // type is F.
  const form = controller as unknown as Form;
  // The dialog's promise is dropped, so a caller cannot wait for the closing.
  void appDialog(
    <Figures controller={form} tr={tr} />,
    <div className={styles.dialogTitle}>
      <span style={AppThemes.textTheme.bodyLarge}>{tr('HOW MUCH YOU EARN')}</span>
      <button type="button" className={styles.close} aria-label="Close" onClick={() => nav.pop()}>
        ×
      </button>
    </div>,
    { insetPadding: '0 calc(24px * var(--w))' },
  );
}
