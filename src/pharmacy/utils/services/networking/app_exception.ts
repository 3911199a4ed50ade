/** The app's exception: a prefix and a message, read together as one text. */
export class AppException extends Error {
  constructor(
    readonly detail?: string | null,
    readonly prefix?: string | null,
  ) {
    super(`${prefix ?? 'null'}${detail ?? 'null'}`);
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
    this.name = 'BadRequestException';
  }
}
