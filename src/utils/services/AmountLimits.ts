import { Money } from './Money';

/** Why a typed amount may not be paid through a gateway: none typed, below its minimum, above its maximum. */
export type LimitProblem = 'required' | 'belowMinimum' | 'aboveMaximum';

/** A typed amount against a gateway's limits, compared as decimals (a minimum of 10.50 refuses 10). */
export class AmountLimits {
  /**
   * The first problem of the amount, in the order the screens report them; undefined when it is within the
   * limits. An amount that cannot be read counts as below the minimum.
   */
  static problem(amountText: string, minAmount: string, maxAmount: string): LimitProblem | undefined {
    if (amountText === '') return 'required';
    const amount = Money.read(amountText);
    const min = Money.read(minAmount);
    const max = Money.read(maxAmount);
    if (amount === undefined || min === undefined || amount < min) return 'belowMinimum';
    if (max === undefined || amount > max) return 'aboveMaximum';
    return undefined;
  }
}
