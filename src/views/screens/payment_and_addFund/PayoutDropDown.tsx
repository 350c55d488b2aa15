import { AppController } from '../../../controllers/AppController';
import { Scaled } from '../../../config/Scaled';
import { AppCustomDropDown } from '../../widgets/AppCustomDropDown';
import { PayoutChoice } from './PayoutChoice';

interface Props {
  /** Shown as it stands. */
  heading: string;
  items: readonly string[];
  value: string | null;
  /** Translated. */
  hint: string;
  onChanged: (item: string) => void;
}

/** A heading and a dropdown of texts on the payout confirmation screens. */
export function PayoutDropDown({ heading, items, value, hint, onChanged }: Props) {
  return (
    <PayoutChoice heading={heading}>
      <AppCustomDropDown
        items={items}
        value={value}
        hintText={AppController.tr(hint)}
        height={Scaled.h(50)}
        onChanged={onChanged}
      />
    </PayoutChoice>
  );
}
