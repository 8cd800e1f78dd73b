// The groups client against the local backend's groups API, in process: what the client sends is
// what the backend accepts, and what it answers is what the client reads.
import { encodeUnsignedJwt } from '../../../local-backend/auth/jwt';
import { groupRoutes } from '../../../local-backend/routes/groups';
import { ALEX, KAI, ROBIN } from '../../../local-backend/testing/backend';
import { emulatorClaims } from '../../../local-backend/testing/id-tokens';
import { injectRouteArea, type RouteAreaBackend } from '../../../local-backend/testing/route-area';
import { ADMINISTRATOR, MEMBER, NONE } from '../../models/group-membership';
import { GroupMessageModel } from '../../models/GroupMessageModel';
import { GroupModel } from '../../models/GroupModel';
import auth from '../../platform/auth/fake';
import {
  createGroup,
  fetchChunkedListOfGroupMessages,
  fetchGroupById,
  sendGroupMessage,
  setLastReadGroupMessage,
} from '../groups';

const GROUP = 'group-book-club';

let backend: RouteAreaBackend;
let restoreFetch: () => void;

function signIn(uid: string): void {
  auth.reset();
  auth.signIn({ uid, token: encodeUnsignedJwt(emulatorClaims(uid)) });
}

// The app's requests go to the backend in process; the answer keeps its status, type and text.
function routeFetchToBackend(): () => void {
  const original = globalThis.fetch;
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
    const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>));
    const method = (init.method ?? 'GET') as 'GET' | 'POST' | 'PUT' | 'DELETE';
    const answer = await backend.call(null, method, path, init.body ?? undefined, headers);
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return {
      status: answer.status,
      ok: answer.status < 300,
      headers: answer.headers,
      text: async () => text,
    } as unknown as Response;
  }) as typeof fetch;
  return () => {
    globalThis.fetch = original;
  };
}

beforeEach(() => {
  backend = injectRouteArea(groupRoutes);
  restoreFetch = routeFetchToBackend();
});

afterEach(async () => {
  restoreFetch();
  await backend.close();
});

test('a member reads the group, pages its chat, sends and marks read', async () => {
  signIn(ROBIN);

  const group = await fetchGroupById(GROUP);
  expect(group).toBeInstanceOf(GroupModel);
  expect(group).toMatchObject({
    id: GROUP,
    membershipStatus: MEMBER,
    membersCount: 3,
    hasUnreadMessage: false,
  });
  expect(group.members.map((member) => member.role)).toEqual([ADMINISTRATOR, MEMBER, MEMBER]);

  const firstPage = await fetchChunkedListOfGroupMessages({ groupId: GROUP, limit: 20 });
  expect(firstPage.map((message) => message.id)).toEqual([2, 1]);
  expect(firstPage[1]).toMatchObject({ isSystemMessage: true, groupId: GROUP });
  const older = await fetchChunkedListOfGroupMessages({
    groupId: GROUP,
    limit: 20,
    olderThan: firstPage[0].createdAt,
  });
  expect(older.map((message) => message.id)).toEqual([1]);

  const sent = await sendGroupMessage({ groupId: GROUP, content: 'Chapter 3 by Friday?' });
  expect(sent).toBeInstanceOf(GroupMessageModel);
  expect(sent).toMatchObject({ id: 3, content: 'Chapter 3 by Friday?', senderId: ROBIN, groupId: GROUP });
  expect((await fetchChunkedListOfGroupMessages({ groupId: GROUP, limit: 1 }))[0].id).toBe(3);

  signIn(ALEX);
  expect((await fetchGroupById(GROUP)).hasUnreadMessage).toBe(true);
  await setLastReadGroupMessage({ groupId: GROUP, messageId: sent.id as number });
  expect((await fetchGroupById(GROUP)).hasUnreadMessage).toBe(false);
});

test('a new group is run by its maker, and others see only its public face', async () => {
  signIn(KAI);

  const made = await createGroup({ name: 'Trans hikers', description: 'Up hills, slowly' });
  expect(made).toMatchObject({ name: 'Trans hikers', membershipStatus: ADMINISTRATOR, membersCount: 1 });
  expect(made.shareLink).toBe(`https://www.mivra.app/g/${made.id}`);

  signIn(ALEX);
  const seen = await fetchGroupById(made.id as string);
  expect(seen).toMatchObject({ membershipStatus: NONE, members: [], invitations: [], joinRequests: [] });
});

test("the backend's refusals reach the caller as flagged API errors", async () => {
  signIn(KAI);

  await expect(fetchChunkedListOfGroupMessages({ groupId: GROUP, limit: 20 })).rejects.toMatchObject({
    isForbiddenError: true,
    endpoint: `GET /groupsApi/groups/${GROUP}/messages?limit=20`,
  });
  await expect(fetchGroupById('group-nobody-made')).rejects.toMatchObject({
    isNotFoundError: true,
    status: 404,
  });
  await expect(createGroup({ name: ' ', description: '' })).rejects.toMatchObject({
    isBadRequestError: true,
  });
});
