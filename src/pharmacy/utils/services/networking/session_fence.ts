import { container } from '@/pharmacy/utils/helpers/container';

/** A promise that never settles: the work that waits on it is dropped with it. */
const dropped = <T>() => new Promise<T>(() => {});

/**
 * Every request belongs to the sign-in session it was sent in. Once that session has ended (the
 * drawer's logout, a forced sign-out), its reply, or its failure, goes nowhere: the work that waits
 * for it stops there, so nothing of a user who is gone is written, shown or sent on.
 */
export async function withinSession<T>(what: string, send: () => Promise<T>): Promise<T> {
  const session = container.currentSession;
  const ended = () => {
    if (container.isCurrentSession(session)) return false;
    console.warn(`The reply of a session that has ended is dropped: ${what}`);
    return true;
  };
  let reply: T;
  try {
    reply = await send();
  } catch (error) {
    if (ended()) return dropped<T>();
    throw error;
  }
  return ended() ? dropped<T>() : reply;
}
