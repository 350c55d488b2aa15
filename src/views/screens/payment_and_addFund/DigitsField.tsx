import { CustomTextField } from '../../widgets/CustomTextField';
import type { TextController } from '../../../utils/services/TextController';
import { digitsOnly } from '../../widgets/digitsOnly';
import styles from './Withdraw.module.css';

interface Props {
  /** The label above the field, also its accessible name (translated by the caller). */
  label: string;
  hint: string;
  controller: TextController;
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
}

/** A labelled field of digits only with the number keyboard: the amount of a deposit or payout, a number. */
export function DigitsField({ label, hint, controller, onChanged, onFocusChange }: Props) {
  return (
    <>
      <label className={styles.label}>{label}</label>
      <CustomTextField
        controller={controller}
        hintText={hint}
        label={label}
        showBorder
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
        onFocusChange={onFocusChange}
      />
    </>
  );
}
