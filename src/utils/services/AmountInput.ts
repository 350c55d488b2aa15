/** A plain amount text as the amount fields hold it: digits with at most one decimal point. */
const PLAIN = /^\d*(?:\.\d*)?$/;

/**
 * The amount fields (deposit, payout, offer, sell price, payment lock, the earnings calculator): what they keep of
 * what is typed or pasted, and the amount their text stands for.
 */
export class AmountInput {
  /**
   * The input filter: digits and one decimal point, at most two decimals, no sign, no exponent, no spaces. A
   * comma is the decimal point ("12,5" is 12.5) unless the text already holds a point, where a comma can only
   * be a thousands separator and is dropped ("1,000.50" is 1000.50). An edit that would leave two points is
   * refused (the text stays as it was). Leading zeros go ("0015" is 15; "0.5" keeps its zero) and a leading
   * point gets one (".5" is 0.5); decimals beyond the second are cut ("20.755" is 20.75).
   */
  static filter(next: string, previous: string): string {
    const text = next.includes('.') ? next.replace(/,/g, '') : next.replace(/,/g, '.');
    const kept = text.replace(/[^0-9.]/g, '');
    const parts = kept.split('.');
    if (parts.length > 2) return previous;
    const whole = parts[0].replace(/^0+(?=\d)/, '');
    if (parts.length === 1) return whole;
    return `${whole === '' ? '0' : whole}.${parts[1].slice(0, 2)}`;
  }

  /**
   * The amount a field's text stands for, as it is posted: leading zeros and a trailing point dropped ("012."
   * is "12"), "" for none. A text that is no plain amount (a server's own form, set without typing) stays as it is.
   */
  static read(text: string): string {
    if (!PLAIN.test(text) || text === '') return text;
    const [whole, decimals] = text.split('.');
    const digits = whole.replace(/^0+(?=\d)/, '') || '0';
    return decimals ? `${digits}.${decimals}` : digits;
  }
}
