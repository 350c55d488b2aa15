import { CustomTextField } from '../../widgets/CustomTextField';
import type { TextController } from '../../../utils/services/TextController';
import { amountOnly } from '../../widgets/amountOnly';
import { digitsOnly } from '../../widgets/digitsOnly';
import styles from './Withdraw.module.css';

interface Props {
  /** The label above the field, also its accessible name (translated by the caller). */
  label: string;
  hint: string;
  controller: TextController;
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  /** An amount (digits and one decimal point, the decimal keyboard) rather than digits only. */
  amount?: boolean;
}

/**
 * A labelled number field: an amount of a deposit or payout (`amount`), or digits only with the number keyboard
 * (an account number).
 */
export function DigitsField({ label, hint, controller, onChanged, onFocusChange, amount = false }: Props) {
  return (
    <>
      <label className={styles.label}>{label}</label>
      <CustomTextField
        controller={controller}
        hintText={hint}
        label={label}
        showBorder
        keyboardType={amount ? 'decimal' : 'number'}
        inputFormatters={[amount ? amountOnly : digitsOnly]}
        onChanged={onChanged}
        onFocusChange={onFocusChange}
      />
    </>
  );
}
