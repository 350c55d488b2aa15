/*
 * Checks which loaded addresses count as a checkout result, passing fixed places so that no case
 * depends on the configured settings. Each row pairs an address with its expected outcome, and the
 * rows cover origin, path boundary, letter case and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { readCheckoutOutcome } from './readCheckoutOutcome';

const places = { apiBase: 'https://api.test/api', returnAddresses: ['https://shop.test/checkout/return'] };

describe('readCheckoutOutcome', () => {
  // The origin includes scheme and port, so http or port 8443 gives none. Below a return address
  // the match needs a slash: "/checkout/returnsuccess" does not start with "/checkout/return/".
  it.each([
    ['https://api.test/payment/success', 'success'],
    ['https://api.test/payment/success?ref=hc1', 'success'],
    ['https://api.test/payment/failed', 'failed'],
    ['https://api.test/payment/success-but-failed', 'failed'],
    ['https://api.test/hosted-checkout/hc1', 'none'],
    ['https://api.test/checkout?next=/payment/success', 'none'],
    ['https://api.test/hosted-checkout/hc2?return=/payment/success', 'none'],
    ['https://api.test/checkout#success', 'none'],
    ['https://api.test/Success', 'none'],
    ['https://other.test/payment/success', 'none'],
    ['http://api.test/payment/success', 'none'],
    ['https://api.test:8443/payment/success', 'none'],
    ['https://shop.test/checkout/return/success', 'success'],
    ['https://shop.test/checkout/return/failed?x=1', 'failed'],
    ['https://shop.test/checkout/returnsuccess', 'none'],
    ['https://shop.test/other/success', 'none'],
    ['', 'none'],
    ['not an address', 'none'],
  ])('reads %s as %s', (address, outcome) => {
    expect(readCheckoutOutcome(address, places)).toBe(outcome);
  });
});
