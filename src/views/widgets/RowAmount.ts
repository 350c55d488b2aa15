import { Money } from '../../utils/services/Money';

/**
 * A server's amount as every list row writes it: the sign, the currency symbol, then the amount as the server
 * wrote it; nothing at all when the amount is no plain decimal (never "$NaN" or a number rewritten). The amount's
 * own sign stands; `kindSign` (a transaction's "+" or "-") is written only when the amount has none.
 */
export class RowAmount {
  static of(symbol: string, amount: string, kindSign: '' | '+' | '-' = ''): string {
    const written = Money.written(amount.trim());
    if (!written) return '';
    return `${written.sign || kindSign}${symbol}${written.amount}`;
  }

  /** An amount followed by its currency code ("12.50 USD"), as the detail dialogs write it; nothing unreadable. */
  static withCode(amount: string, code: string): string {
    const shown = RowAmount.of('', amount);
    return shown && code ? `${shown} ${code}` : shown;
  }
}
