import type { InputFormatter } from './AppTextField';

/** Keeps the digits 0-9 of what was typed or pasted ("12.5" gives "125"); every other character is dropped. */
export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');
