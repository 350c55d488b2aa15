/** The client record of one field of an identity-document form, copied from the server's description. */
export interface VerificationServicesForm {
  readonly fieldName: string | undefined;
  readonly fieldLevel: string | undefined;
  readonly type: string | undefined;
  readonly validation: string | undefined;
}
