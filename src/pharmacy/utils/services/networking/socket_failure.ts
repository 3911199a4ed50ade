/**
 * A request that got no reply: the connection was lost, refused or dropped. In a module of its own,
 * so the session's hooks in the start chunk tell it apart without loading the HTTP core.
 */
export class SocketFailure extends Error {
  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super('The request got no reply', { cause });
    this.name = 'SocketFailure';
  }
}
