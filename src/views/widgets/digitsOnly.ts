import type { InputFormatter } from '../../utils/services/InputFormatter';

/** Keeps the digits 0-9 of what was typed or pasted ("12.5" gives "125"): codes, phone and account numbers (never amounts). */
export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');
