import type { InputFormatter } from '../InputFormatter';

/** The most digits a card number may have. */
export const CARD_NUMBER_DIGITS = 19;

/**
 * The card-number field's formatter: digits only, at most 19, in groups of four joined by two spaces (nothing
 * after the last group). The input keeps its caret at the end of the text it is given.
 */
export const CardNumberInputFormatter: InputFormatter = (next) => {
  const digits = next.replace(/[^0-9]/g, '').slice(0, CARD_NUMBER_DIGITS);
  return digits.replace(/(\d{4})(?=\d)/g, '$1  ');
};
