/*
 * Checks how server texts map to status views, with one table for identity and one for address.
 * Many rows hold words that pull in different directions, so they pin the order of the tests:
 * pending first, then denial, then approval.
 */
import { describe, expect, it } from 'vitest';
import { VerificationStatus } from './VerificationStatus';

describe('VerificationStatus', () => {
  // "Pending, not verified yet" stays pending although it holds a denial. "Identity unverified"
  // contains the letters "verified" and must still come out neutral.
  it.each([
    ['Your identity verification is pending', 'pending'],
    ['Pending, not verified yet', 'pending'],
    ['Your identity has been verified', 'approved'],
    ['APPROVED', 'approved'],
    ['Your identity verification was Rejected', 'neutral'],
    ['Identity unverified', 'neutral'],
    ['Your identity was not approved', 'neutral'],
    ['Your identity is not yet verified', 'neutral'],
    ['Your identity has not been verified', 'neutral'],
    ["Your identity hasn't been approved", 'neutral'],
    ['Un-approved', 'neutral'],
    ['Rejected: the document was not verified', 'neutral'],
    ['Verified and approved', 'approved'],
    ['', 'neutral'],
  ])('identity "%s" shows the %s view', (text, kind) => {
    expect(VerificationStatus.identity(text)).toBe(kind);
  });

  // The fallback here is the upload form, even for an empty text. "Address verified (rejected
  // earlier)" gives the form because a denial outweighs "verified".
  it.each([
    ['Your address verification is pending', 'pending'],
    ['pending and verified', 'pending'],
    ['Your address has been VERIFIED', 'approved'],
    ['unverified', 'form'],
    ['Your address is not verified', 'form'],
    ['Your address proof was rejected, please upload a new one', 'form'],
    ['Your address has not been verified', 'form'],
    ['Address not yet verified', 'form'],
    ['Your address was not approved, it is unverified', 'form'],
    ['Address verified (rejected earlier)', 'form'],
    ['', 'form'],
  ])('address "%s" shows the %s', (text, kind) => {
    expect(VerificationStatus.address(text)).toBe(kind);
  });
});
