// What the HTTP core reports and the session acts on. Start-up registers the session's handlers
// (the forced logout, the network-loss dialog), so the core itself needs no navigator, overlay or
// push code.
import { SocketFailure } from './transport';

/** A 401 or 403 reply: the request's status, its address, the server's message and its token. */
export interface SignedOutReport {
  readonly status: number;
  readonly url: string;
  readonly message: string | null;
  /** The "Authorization" header the request carried; absent when it carried none. */
  readonly authorization?: string;
}

export interface CoreHooks {
  /** Resolves once the sign-out it starts (or joins) is done. */
  signedOut(report: SignedOutReport): Promise<void>;
  /** A request failed on its socket; resolves once the user has dealt with it. */
  connectionLost(): Promise<unknown>;
}

const unregistered: CoreHooks = {
  signedOut: async () => {},
  connectionLost: async () => {},
};

let hooks: CoreHooks = unregistered;

export function setCoreHooks(registered: CoreHooks | null): void {
  hooks = registered ?? unregistered;
}

export function reportSignedOut(report: SignedOutReport): Promise<void> {
  return hooks.signedOut(report);
}

export function reportConnectionLost(): Promise<unknown> {
  return hooks.connectionLost();
}

/**
 * Sends; when the connection fails on its socket, runs `beforeDialog` (closing an indicator, logging),
 * shows the network-loss dialog and gives what `lost` makes instead. Any other error goes on to the
 * caller.
 */
export async function sentOrConnectionLost<T, L>(
  send: () => Promise<T>,
  lost: () => L,
  beforeDialog?: () => Promise<unknown>,
): Promise<T | L> {
  try {
    return await send();
  } catch (error) {
    if (!(error instanceof SocketFailure)) throw error;
    await beforeDialog?.();
    await reportConnectionLost();
    return lost();
  }
}
