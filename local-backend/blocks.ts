import { badRequest, notFound } from './http-error';
import type { UserRecord } from './records';
import type { Store } from './store';

// A block is mutual: whoever blocked whom, the two members' profiles, posts and chats are hidden
// from each other, until the member who blocked lifts their own block.

/** Either member has blocked the other. A member is never blocked from themselves. */
export function isBlockedBetween(store: Store, a: string, b: string): boolean {
  return store.isHiddenBetween(a, b);
}

function checkOther(uid: string, otherId: string): void {
  if (otherId === uid) throw badRequest('Invalid request: a member cannot block themselves.');
}

/** The caller blocks the member; blocking twice changes nothing. */
export function mutualBlock(store: Store, uid: string, blockedUserId: string): void {
  checkOther(uid, blockedUserId);
  const caller = store.user(uid);
  const blocked = store.user(blockedUserId);
  if (!caller.blocks.includes(blocked.id)) caller.blocks.push(blocked.id);
}

/**
 * Lifts the caller's own block of the member; a block the member holds against the caller stays.
 * A member who is gone can still be taken off the list.
 */
export function mutualUnblock(store: Store, uid: string, blockedUserId: string): void {
  checkOther(uid, blockedUserId);
  const caller = store.user(uid);
  if (!caller.blocks.includes(blockedUserId)) {
    if (!store.findUser(blockedUserId)) throw notFound('User not found.');
    return;
  }
  caller.blocks = caller.blocks.filter((id) => id !== blockedUserId);
}

/** A member on the caller's block list: enough to name them, nothing of their account. */
export function blockedUserView(user: UserRecord) {
  return { id: user.id, firstName: user.firstName, username: user.username, pronoun: user.pronoun };
}

/** The members the caller has blocked, the latest block first; ids of members who are gone are left out. */
export function mutuallyBlockedUsers(store: Store, uid: string) {
  return [...store.user(uid).blocks]
    .reverse()
    .flatMap((id) => store.findUser(id) ?? [])
    .map(blockedUserView);
}
