// What the HTTP core reports and the session acts on. Start-up registers the session's handlers
// (the forced logout, the network-loss dialog), so the core itself needs no navigator, overlay or
// push code.
import { SocketFailure } from './socket_failure';

/** A 401 or 403 reply: the request's status, its address, the server's message and its token. */
export interface SignedOutReport {
  readonly status: number;
  readonly url: string;
  readonly message: string | null;
  /** The "Authorization" header the request carried; absent when it carried none. */
  readonly authorization?: string;
}

/** How the user left the network-loss dialog: "Try Again", or a tap outside it. */
export type ConnectionLossAnswer = 'tryAgain' | 'closed';

export interface CoreHooks {
  /** Resolves once the sign-out it starts (or joins) is done. */
  signedOut(report: SignedOutReport): Promise<void>;
  /** A request failed on its socket; resolves with the user's answer (never after "Exit"). */
  connectionLost(): Promise<ConnectionLossAnswer>;
}

const unregistered: CoreHooks = {
  signedOut: async () => {},
  connectionLost: async () => 'closed',
};

let hooks: CoreHooks = unregistered;
/** The network-loss dialog on screen, which every request that loses its connection meanwhile joins. */
let openLoss: Promise<ConnectionLossAnswer> | undefined;

export function setCoreHooks(registered: CoreHooks | null): void {
  hooks = registered ?? unregistered;
  openLoss = undefined;
}

export function reportSignedOut(report: SignedOutReport): Promise<void> {
  return hooks.signedOut(report);
}

/** One dialog for the requests that lose the connection together; each hears the same answer. */
export function reportConnectionLost(): Promise<ConnectionLossAnswer> {
  openLoss ??= hooks.connectionLost().finally(() => (openLoss = undefined));
  return openLoss;
}

export interface ConnectionLossHandling {
  /** Runs before the dialog shows (closing an indicator, logging). */
  beforeDialog?: () => Promise<unknown>;
  /**
   * "Try Again" sends the request once more: for a request that changes nothing (a read). Anything
   * else is never sent twice on its own; its screen keeps what the user entered, to send again.
   */
  repeatable?: boolean;
}

/**
 * Sends; when the connection fails on its socket, shows the network-loss dialog. A repeatable
 * request is sent again at "Try Again"; otherwise, and after a tap outside the dialog, it gives
 * what `lost` makes instead. Any other error goes on to the caller.
 */
export async function sentOrConnectionLost<T, L>(
  send: () => Promise<T>,
  lost: () => L,
  { beforeDialog, repeatable }: ConnectionLossHandling = {},
): Promise<T | L> {
  for (;;) {
    try {
      return await send();
    } catch (error) {
      if (!(error instanceof SocketFailure)) throw error;
      await beforeDialog?.();
      if ((await reportConnectionLost()) !== 'tryAgain' || !repeatable) return lost();
    }
  }
}
