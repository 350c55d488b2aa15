/** Which status view a verification text asks for. */
export type StatusKind = 'pending' | 'approved' | 'neutral' | 'form';

/**
 * A text that denies the approval: "not" (also "hasn't"), a word with "un" before the approval ("unverified",
 * "un-approved"), or "rejected". Such a text is never read as approved, whatever else it says.
 */
const DENIAL = /\bnot\b|n't\b|\bun-?(verif|approv)|\brejected\b/;
const negated = (lower: string) => DENIAL.test(lower);

/** Reads the server's verification status texts (compared in lower case). */
export class VerificationStatus {
  /** Identity: pending, approved only for an approved or verified text, a neutral view for anything else. */
  static identity(text: string): Exclude<StatusKind, 'form'> {
    const lower = text.toLowerCase();
    if (lower.includes('pending')) return 'pending';
    if (negated(lower)) return 'neutral';
    if (lower.includes('approved') || lower.includes('verified')) return 'approved';
    return 'neutral';
  }

  /** Address: pending, the upload form for an unverified text, approved for a verified one, else the form. */
  static address(text: string): Exclude<StatusKind, 'neutral'> {
    const lower = text.toLowerCase();
    if (lower.includes('pending')) return 'pending';
    if (negated(lower)) return 'form';
    if (lower.includes('verified')) return 'approved';
    return 'form';
  }
}
