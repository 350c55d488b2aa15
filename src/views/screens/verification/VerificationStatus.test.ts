import { describe, expect, it } from 'vitest';
import { VerificationStatus } from './VerificationStatus';

describe('VerificationStatus', () => {
  it.each([
    ['Your identity verification is pending', 'pending'],
    ['Pending, not verified yet', 'pending'],
    ['Your identity has been verified', 'approved'],
    ['APPROVED', 'approved'],
    ['Your identity verification was Rejected', 'neutral'],
    ['Identity unverified', 'neutral'],
    ['', 'neutral'],
  ])('identity "%s" shows the %s view', (text, kind) => {
    expect(VerificationStatus.identity(text)).toBe(kind);
  });

  it.each([
    ['Your address verification is pending', 'pending'],
    ['pending and verified', 'pending'],
    ['Your address has been VERIFIED', 'approved'],
    ['unverified', 'form'],
    ['Your address is not verified', 'form'],
    ['Your address proof was rejected, please upload a new one', 'form'],
    ['', 'form'],
  ])('address "%s" shows the %s', (text, kind) => {
    expect(VerificationStatus.address(text)).toBe(kind);
  });
});
