import { AmountInput } from '../../utils/services/AmountInput';
import type { InputFormatter } from '../../utils/services/InputFormatter';

/**
 * The input formatter of every amount field, with the decimal keyboard (`keyboardType="decimal"`): digits and
 * one decimal point (a comma is that point), at most two decimals, no sign, no exponent, no leading zeros.
 */
export const amountOnly: InputFormatter = (next, previous) => AmountInput.filter(next, previous);
