import { runInAction } from 'mobx';

import SessionStore, { type SessionTicket } from './SessionStore';

export type { SessionTicket } from './SessionStore';

/**
 * Runs a load of the signed-in member's data and applies its answer in one action, unless the
 * session ended while the load ran (a logout, or a sign-in that failed): an answer for a member
 * who is gone never reaches a store, so no write-back can keep it on the device for the next one.
 * A failure after the session ended is dropped too, as nobody is left to tell. Every store applies
 * its loads through here. Resolves to whether the answer was applied.
 */
export async function applySessionLoad<T>(
  load: () => Promise<T>,
  apply: (answer: T) => void,
  session: SessionTicket = SessionStore.sessionTicket(),
): Promise<boolean> {
  let answer: T;
  try {
    answer = await load();
  } catch (error) {
    if (!session.isCurrent()) return false;
    throw error;
  }
  if (!session.isCurrent()) return false;
  runInAction(() => apply(answer));
  return true;
}
