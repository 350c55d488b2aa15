/** A reply that cannot be read as the caller expects: not JSON, or a value of the wrong kind. */
export class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyError';
  }
}
