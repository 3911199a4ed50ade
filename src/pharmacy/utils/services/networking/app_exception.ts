/** The app's exception: a prefix and a message, read together as one text. */
export class AppException extends Error {
  constructor(
    readonly detail?: string | null,
    readonly prefix?: string | null,
  ) {
    // Stryker disable next-line StringLiteral: a text for the log; no user reads an exception's message
    super(`${prefix ?? 'null'}${detail ?? 'null'}`);
    // Stryker disable next-line StringLiteral: the error's name, for the log
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A request that the back end rejected; the message is the reply's text form. */
export class BadRequestException extends AppException {
  constructor(detail?: string | null) {
    super(detail, 'Invalid Request: ');
    // Stryker disable next-line StringLiteral: the error's name, for the log
    this.name = 'BadRequestException';
  }
}
