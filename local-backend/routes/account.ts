import { FAVORITES } from '../favorites';
import type { FirestoreEmulatorClient } from '../firestore/client';
import { writeChatMembers } from '../firestore/messages';
import { applyMembership, inMembershipOrder, type Membership } from '../groups';
import type { GroupRecord } from '../records';
import type { Store } from '../store';
import { profilePictures } from './profile-images';
import { callerId, type RouteArea, SUCCESS } from './context';

/**
 * The group without the member: they become a former member (their old messages still name them),
 * and their invitations and join requests go. A group keeps an admin: when they were its only one,
 * its longest-standing member takes over. Null when the group holds nothing of theirs.
 */
export function planDeparture(group: GroupRecord, uid: string): Membership | null {
  const isCurrent = group.members.some((member) => member.userId === uid && member.role !== 'ALUMNI');
  const invitations = group.invitations ?? [];
  const joinRequests = group.joinRequests ?? [];
  const waits = [...invitations, ...joinRequests].some((entry) => entry.userId === uid);
  if (!isCurrent && !waits) return null;

  const members = group.members.map((member) =>
    member.userId === uid ? { ...member, role: 'ALUMNI' as const } : { ...member },
  );
  if (!members.some((member) => member.role === 'ADMINISTRATOR')) {
    const successor = members.find((member) => member.role === 'MEMBER');
    if (successor) successor.role = 'ADMINISTRATOR';
  }
  return {
    members,
    invitations: invitations.filter((invitation) => invitation.userId !== uid).map((entry) => ({ ...entry })),
    joinRequests: joinRequests.filter((request) => request.userId !== uid).map((entry) => ({ ...entry })),
  };
}

/**
 * Takes the member out of every conversation. The documents come first, so a failure on the way
 * leaves the member in place for the app to ask again.
 */
async function leaveConversations(store: Store, uid: string, documents?: FirestoreEmulatorClient) {
  if (documents) {
    for (const chat of store.chatsNaming(uid)) {
      // The rules read this list: the other member keeps the chat, the deleted identity no longer reads it.
      await writeChatMembers(documents, {
        id: chat.id,
        memberIds: chat.memberIds.filter((id) => id !== uid),
      });
    }
  }
  for (const group of store.groupsNaming(uid)) {
    await inMembershipOrder(group, async () => {
      const next = planDeparture(group, uid);
      if (next) await applyMembership(group, next, documents);
    });
  }
}

/** The saved posts the app wrote for the member into the document database. */
async function deleteSavedPostDocuments(documents: FirestoreEmulatorClient, uid: string) {
  const saved = await documents.query([FAVORITES], { where: [['userId', '==', uid]] });
  await documents.commit(saved.map((document) => ({ delete: [FAVORITES, document.id] })));
}

export const accountRoutes: RouteArea = (app, { store, documents }) => {
  // Deletes the caller's account data; the sign-in identity is the app's to delete after it. A member
  // who is gone already gets success again, so a deletion that stopped on the way can be finished.
  app.post('/deleteAccount', async (request) => {
    const uid = callerId(request);
    if (!store.findUser(uid)) return SUCCESS;
    await leaveConversations(store, uid, documents);
    if (documents) await deleteSavedPostDocuments(documents, uid);
    profilePictures(store).remove(uid);
    store.deleteMember(uid);
    return SUCCESS;
  });
};
