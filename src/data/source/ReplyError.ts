/** A reply that cannot be read as the caller expects: not JSON, or a value of the wrong kind. */
export class ReplyError extends Error {
  /**
   * @param shown what the user is shown for it, when the reply itself says more than "could not be read" (an
   *   error page of another HTTP status shows as any failed reply does)
   */
  constructor(
    message: string,
    readonly shown?: string,
  ) {
    super(message);
    this.name = 'ReplyError';
  }
}
