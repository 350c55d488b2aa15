import { Json } from '../../../platform/http/Json';
import type { JsonMap } from '../../../platform/http/JsonValue';
import { TextForm } from '../../../utils/services/TextForm';
import { Money } from '../../../utils/services/Money';

/** What a catalogue tile's discount badge shows. */
export interface BadgeLook {
  text: string;
  /** An empty, transparent pill. */
  clear: boolean;
}

/**
 * The discount badge of a catalogue tile, whatever the discount's status: a `discount_type` of the number 1 gives
 * the amount and "%", anything else "$" and the amount. On top-up tiles a percentage whose amount prints "0"
 * shows an empty, transparent pill, and so does an amount that is no plain decimal of at least 0 (never "$1e+308"
 * or "NaN%": the amount shows as the server wrote it, or not at all).
 */
export class DiscountBadge {
  static of(row: JsonMap, topUp: boolean): BadgeLook {
    const amountValue = row.get('discount_amount');
    const amount = amountValue === undefined || amountValue === null ? '' : TextForm.of(amountValue);
    const percent = Json.number(row.get('discount_type')) === 1;
    const written = Money.written(amount);
    if (!written || written.sign === '-' || (percent && topUp && amount === '0'))
      return { text: '', clear: true };
    return { text: percent ? `${amount}%` : `$${amount}`, clear: false };
  }
}
