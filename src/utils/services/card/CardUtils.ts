import { CardType } from './CardType';

export const CARD_REQUIRED = 'This field is required';
export const CARD_INVALID = 'Card is invalid';

/** The brands' starting patterns, tested in this order; the first that matches decides. */
const PREFIXES: readonly [CardType, RegExp][] = [
  [CardType.Master, /^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d{2}|27[01]\d|2720)/],
  [CardType.Visa, /^4/],
  [CardType.Verve, /^(5060|5061|5078|5079|6500)/],
  [CardType.AmericanExpress, /^(34|37)/],
  [CardType.Discover, /^(64|65|6011)/],
  [CardType.DinersClub, /^(30[0-5]|38|39|36|3095)/],
  [CardType.Jcb, /^(352[89]|35[3-8]\d)/],
];

/** The brand pictures of the image folder; `Others` and `Invalid` show an icon instead. */
const PICTURES: Partial<Record<CardType, string>> = {
  [CardType.Master]: 'master.png',
  [CardType.Visa]: 'visa.png',
  [CardType.Verve]: 'verve.png',
  [CardType.AmericanExpress]: 'american.png',
  [CardType.Discover]: 'discover.png',
  [CardType.DinersClub]: 'dinner.png',
  [CardType.Jcb]: 'jcb.png',
};

/** What the card-number field shows at its end for a brand: a brand picture, or one of two icons. */
export type CardIcon = { picture: string } | { icon: 'credit_card' | 'warning' };

/** Card number functions of the card form. Nothing here keeps or logs a number. */
export class CardUtils {
  /** The text with every character other than the digits 0-9 removed. */
  static getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  /** The brand of a cleaned number by its first digits; no match: `Invalid` above 8 digits, else `Others`. */
  static getCardTypeFrmNumber(number: string): CardType {
    for (const [type, prefix] of PREFIXES) if (prefix.test(number)) return type;
    return number.length > 8 ? CardType.Invalid : CardType.Others;
  }

  static getCardIcon(type: CardType): CardIcon {
    const picture = PICTURES[type];
    if (picture) return { picture };
    return { icon: type === CardType.Invalid ? 'warning' : 'credit_card' };
  }

  /** The number field's check: required, at least 8 digits, and the Luhn sum. Undefined when acceptable. */
  static validateCardNum(text: string | null | undefined): string | undefined {
    if (!text) return CARD_REQUIRED;
    const digits = CardUtils.getCleanedNumber(text);
    if (digits.length < 8) return CARD_INVALID;
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let value = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        value *= 2;
        if (value > 9) value -= 9;
      }
      sum += value;
    }
    return sum % 10 === 0 ? undefined : CARD_INVALID;
  }
}
