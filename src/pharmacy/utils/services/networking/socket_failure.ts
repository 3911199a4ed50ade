/**
 * A request that got no reply: the connection was lost, refused or dropped. In a module of its own,
 * so the session's hooks in the start chunk tell it apart without loading the HTTP core.
 */
export class SocketFailure extends Error {
  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    // Stryker disable next-line StringLiteral,ObjectLiteral: a text and its cause for the log
    super('The request got no reply', { cause });
    // Stryker disable next-line StringLiteral: the error's name, for the log
    this.name = 'SocketFailure';
  }
}
