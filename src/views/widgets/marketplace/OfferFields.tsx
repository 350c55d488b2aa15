import { AppController } from '../../../controllers/AppController';
import { BuyIdController } from '../../../controllers/BuyIdController';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { AppTextField } from '../AppTextField';
import { CustomTextField } from '../CustomTextField';
import { amountOnly } from '../amountOnly';
import styles from './Marketplace.module.css';

interface Props {
  amountLabel: string;
  amountHint: string;
  descriptionHint?: string;
  /** The description field's height (logical pixels). */
  descriptionHeight: number;
}

/**
 * The two fields of an offer, on the catalogue's shared offer texts (`BuyIdController`): the amount (an amount
 * field), joined by its "USD" tag, and the description of 3 to 6 lines. The dialog and the details form label
 * and size them each their own way; each field is named by its label, as it shows.
 */
export function OfferFields({ amountLabel, amountHint, descriptionHint, descriptionHeight }: Props) {
  const controller = useController(BuyIdController);
  return (
    <>
      <label style={AppThemes.textTheme.bodyMedium}>{amountLabel}</label>
      <div className={styles.amountRow}>
        <AppTextField
          className={styles.amountInput}
          controller={controller.offerAmountController}
          label={amountLabel}
          hintText={amountHint}
          keyboardType="decimal"
          inputFormatters={[amountOnly]}
        />
        <span className={styles.usd}>USD</span>
      </div>
      <label style={AppThemes.textTheme.bodyMedium}>{AppController.tr('Description')}</label>
      <CustomTextField
        controller={controller.offerDescriptionController}
        label={AppController.tr('Description')}
        hintText={descriptionHint}
        keyboardType="multiline"
        height={descriptionHeight}
        minLines={3}
        maxLines={6}
        alignment="top"
        showBorder
      />
    </>
  );
}
