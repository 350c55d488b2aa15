import type { InputFormatter } from '../InputFormatter';

/**
 * The expiry field's formatter: digits only, at most four, with "/" after the second when more follow: "1225"
 * shows "12/25", "123" "12/3". It prints nothing: the expiry is card data.
 */
export const CardMonthInputFormatter: InputFormatter = (next) => {
  const digits = next.replace(/[^0-9]/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
};
