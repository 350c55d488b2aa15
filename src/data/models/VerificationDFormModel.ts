import type { VerificationServicesForm } from './VerificationServicesForm';

/** One field of one identity-document category, with the category's name. */
export interface VerificationDFormModel {
  readonly categoryName: string | undefined;
  readonly field: VerificationServicesForm;
}
