import { Json } from '../../platform/http/Json';
import { TextForm } from './TextForm';

/** A plain decimal: digits with an optional decimal point; no sign, no exponent, nothing else. */
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A plain decimal whose whole part is grouped in threes by commas, as the server writes some amounts. */
const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/** Beyond this the fixed-point form has no room: amounts this large are refused. */
const LIMIT = 1e21;

/** How a raw amount may be written besides a plain decimal. */
export interface ReadOptions {
  /** The server writes this amount with thousands commas ("1,250.50"): they are removed first. */
  thousands?: boolean;
}

/** The inputs of one purchase's amounts, as the checkout holds them (texts and whole numbers). */
export interface PurchaseInputs {
  /** The base amount; "" counts as 0. */
  price: string;
  /** The chosen gateway's charge, already written with 2 places. */
  fixedCharge: string;
  /** The chosen gateway's rate as the server sent it (never cut to the places it is shown with). */
  rate: string;
  discountStatus: number;
  discountType: number;
  discountAmount: string;
}

/** The amounts of one purchase, each a text with 2 places. */
export interface PurchaseAmounts {
  subTotal: string;
  discount: string;
  payable: string;
  payableInGatewayCurrency: string;
}

/**
 * The one place amounts are computed. Amounts are texts with a fixed number of decimals, rounded from the exact
 * binary value with a half-way value rounded away from zero, without thousands separators. Raw values are read
 * strictly: an amount is a plain decimal of at least 0; anything else is refused (undefined), never guessed at.
 */
export class Money {
  /**
   * A raw value (a decoded JSON number as the reply wrote it, or a text) as a number; undefined when it is not
   * digits with an optional decimal point (no sign, no exponent, no spaces), or when it is 1e21 or more. With
   * `thousands`, commas that group the whole part in threes are removed first ("1,250.50").
   */
  static read(value: unknown, options: ReadOptions = {}): number | undefined {
    if (value === null || value === undefined || typeof value === 'boolean') return undefined;
    if (typeof value === 'object' && !Json.isNumber(value)) return undefined;
    let text = Json.digits(value) ?? TextForm.of(value);
    if (options.thousands && GROUPED.test(text)) text = text.replaceAll(',', '');
    if (!DECIMAL.test(text)) return undefined;
    const n = Number(text);
    if (!Number.isFinite(n) || n >= LIMIT) return undefined;
    return n;
  }

  /** The number with exactly `places` decimals; undefined when it is not finite or |x| ≥ 1e21. */
  static fixed(x: number, places: number): string | undefined {
    if (!Number.isFinite(x) || Math.abs(x) >= LIMIT) return undefined;
    const text = x.toFixed(places);
    // A negative amount that rounds to zero is zero.
    return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
  }

  /** A raw value read strictly and written with `places` decimals; undefined when it cannot be read. */
  static places(value: unknown, places: number): string | undefined {
    const n = Money.read(value);
    return n === undefined ? undefined : Money.fixed(n, places);
  }

  /**
   * A server's amount as a list row shows it, when it is plainly a decimal: an optional sign, digits (grouped in
   * threes by commas, or not at all), optional decimals. Gives the sign ("" when it has none) and the rest as the
   * server wrote it ("-1,250.00" gives "-" and "1,250.00"); undefined for anything else ("1e308", "NaN", "12,50").
   */
  static written(text: string): { sign: '' | '+' | '-'; amount: string } | undefined {
    const match = /^([+-]?)((?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?)$/.exec(text);
    return match ? { sign: match[1] as '' | '+' | '-', amount: match[2] } : undefined;
  }

  /**
   * The amounts of a purchase: sub-total = price + charge; discount: status 1 and type 1 a percentage of the
   * price (price × amount ÷ 100, the percentage at most 100), status 1 and type 0 the amount, at most the price,
   * anything else none; payable = sub-total − discount, never below 0; the payable amount times the rate as the
   * server sent it. Undefined when an input cannot be read or the percentage is above 100: such a purchase is
   * refused.
   */
  static amounts(inputs: PurchaseInputs): PurchaseAmounts | undefined {
    const price = inputs.price === '' ? 0 : Money.read(inputs.price);
    const charge = Money.read(inputs.fixedCharge);
    const rate = Money.read(inputs.rate);
    if (price === undefined || charge === undefined || rate === undefined) return undefined;
    const subTotal = Money.fixed(price + charge, 2);
    let discount: string | undefined = '0.00';
    if (inputs.discountStatus === 1 && (inputs.discountType === 1 || inputs.discountType === 0)) {
      const amount = Money.read(inputs.discountAmount);
      if (amount === undefined) return undefined;
      if (inputs.discountType === 1 && amount > 100) return undefined;
      discount = Money.fixed(inputs.discountType === 1 ? (price * amount) / 100 : Math.min(amount, price), 2);
    }
    if (subTotal === undefined || discount === undefined) return undefined;
    const payable = Money.fixed(Math.max(0, Number(subTotal) - Number(discount)), 2);
    if (payable === undefined) return undefined;
    const converted = Money.fixed(Number(payable) * rate, 2);
    if (converted === undefined) return undefined;
    return { subTotal, discount, payable, payableInGatewayCurrency: converted };
  }

  /**
   * An amount text in minor units, as the card kits take it: the number times 100, rounded to the nearest whole
   * number (never truncated: 12.99 is 1299), as a whole-number text; undefined when the text cannot be read.
   */
  static minorUnits(text: string): string | undefined {
    const n = Money.read(text);
    if (n === undefined) return undefined;
    return Money.fixed(Math.round(n * 100), 0);
  }
}
