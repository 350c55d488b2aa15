/*
 * Checks the card form's number functions: cleaning, brand detection, validation and the icon
 * choice. Brand detection takes digits that are already cleaned, while validation cleans its own
 * input and does not look at the brand.
 */
import { describe, expect, it } from 'vitest';
import { CardType } from './CardType';
import { CARD_INVALID, CARD_REQUIRED, CardUtils } from './CardUtils';

describe('CardUtils', () => {
  // Order matters for 6500: it also fits Discover's 65, but Verve is tested first. A brand can
  // change as digits arrive, as 65 is still Discover. Without a match, eight digits are Others and
  // nine are Invalid.
  it.each([
    ['', CardType.Others],
    ['4', CardType.Visa],
    ['34', CardType.AmericanExpress],
    ['37', CardType.AmericanExpress],
    ['51', CardType.Master],
    ['55', CardType.Master],
    ['50', CardType.Others],
    ['5060', CardType.Verve],
    ['5079', CardType.Verve],
    ['6500', CardType.Verve],
    ['6011', CardType.Discover],
    ['64', CardType.Discover],
    ['65', CardType.Discover],
    ['222', CardType.Others],
    ['2221', CardType.Master],
    ['2230', CardType.Master],
    ['2399', CardType.Master],
    ['2710', CardType.Master],
    ['2720', CardType.Master],
    ['2721', CardType.Others],
    ['300', CardType.DinersClub],
    ['305', CardType.DinersClub],
    ['3095', CardType.DinersClub],
    ['36', CardType.DinersClub],
    ['38', CardType.DinersClub],
    ['3528', CardType.Jcb],
    ['3589', CardType.Jcb],
    ['3527', CardType.Others],
    ['12345678', CardType.Others],
    ['123456789', CardType.Invalid],
  ])('classifies "%s" as %s', (digits, type) => {
    expect(CardUtils.getCardTypeFrmNumber(digits)).toBe(type);
  });

  // The Arabic-Indic digits at the end are removed too.
  it('keeps only the digits 0-9', () => {
    expect(CardUtils.getCleanedNumber('4111  1111 -x- ١٢')).toBe('41111111');
  });

  // For 79927398713 the Luhn sum is 70, so it passes; ending in 0 it is 67 and fails. Eight zeros
  // sum to 0 and pass, while seven fail on length. Blanks count as filled in, so they get the
  // invalid message rather than the required one.
  it.each([
    ['4111  1111  1111  1111', undefined],
    ['4111111111111111', undefined],
    ['4111  1111  1111  1112', CARD_INVALID],
    ['0000000', CARD_INVALID],
    ['00000000', undefined],
    ['79927398713', undefined],
    ['79927398710', CARD_INVALID],
    ['', CARD_REQUIRED],
    [undefined, CARD_REQUIRED],
    ['    ', CARD_INVALID],
  ])('checks "%s"', (text, message) => {
    expect(CardUtils.validateCardNum(text)).toBe(message);
  });

  it('shows a picture for the seven brands and an icon for the other two', () => {
    expect(CardUtils.getCardIcon(CardType.Visa)).toEqual({ picture: 'visa.png' });
    expect(CardUtils.getCardIcon(CardType.DinersClub)).toEqual({ picture: 'dinner.png' });
    expect(CardUtils.getCardIcon(CardType.Others)).toEqual({ icon: 'credit_card' });
    expect(CardUtils.getCardIcon(CardType.Invalid)).toEqual({ icon: 'warning' });
  });
});
