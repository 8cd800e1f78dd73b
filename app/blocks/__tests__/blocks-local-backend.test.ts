// The block service against the local backend's block and chat paths, in process: what the service
// sends is what the backend takes, and the chats it keeps match what the backend answers next.
import { encodeUnsignedJwt } from '../../../local-backend/auth/jwt';
import { blockRoutes } from '../../../local-backend/routes/blocks';
import { chatRoutes } from '../../../local-backend/routes/chats';
import type { RouteArea } from '../../../local-backend/routes/context';
import { ALEX, KAI } from '../../../local-backend/testing/backend';
import { emulatorClaims } from '../../../local-backend/testing/id-tokens';
import { injectRouteArea, type RouteAreaBackend } from '../../../local-backend/testing/route-area';
import ChatService from '../../api/ChatService';
import auth from '../../platform/auth/fake';
import ChatStore from '../../stores/ChatStore';
import SessionStore from '../../stores/SessionStore';
import MutualBlockService from '../MutualBlockService';

/**
 * Both groups of routes are registered on one app with one context, so a block taken by the first
 * shows in the chats the second answers with.
 */
const blocksAndChats: RouteArea = (app, context) => {
  blockRoutes(app, context);
  chatRoutes(app, context);
};

let backend: RouteAreaBackend;
let restoreFetch: () => void;

/**
 * The auth fake holds the token and `SessionStore` the user, and both must name the same uid.
 * `blocks` starts out undefined, which the refusal test relies on.
 */
function signIn(uid: string): void {
  auth.reset();
  auth.signIn({ uid, token: encodeUnsignedJwt(emulatorClaims(uid)) });
  SessionStore.setUser({ id: uid, roles: [] });
}

// The app's requests go to the backend in process; the answer keeps its status, type and text.
function routeFetchToBackend(): () => void {
  const original = globalThis.fetch;
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
    // Works for headers given as a plain object; a `Headers` instance has no entries of its own
    // and would come out empty.
    const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>));
    const method = (init.method ?? 'GET') as 'GET' | 'POST';
    const answer = await backend.call(null, method, path, init.body ?? undefined, headers);
    // `JSON.stringify(undefined)` gives undefined, not a string, so an answer without a body is
    // turned into empty text here.
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    // Placeholder
    return {
      status: answer.status,
      ok: answer.status < 300,
      headers: answer.headers,
      text: async () => text,
    } as unknown as Response;
  }) as typeof fetch;
  // The original is captured when the replacement goes in, so calling this puts back exactly what
  // was there before.
  return () => {
    globalThis.fetch = original;
  };
}

beforeEach(() => {
  backend = injectRouteArea(blocksAndChats);
  restoreFetch = routeFetchToBackend();
  ChatStore.reset();
});

// Fetch is restored before the backend closes, so no late request is routed to a closed app.
afterEach(async () => {
  restoreFetch();
  SessionStore.reset();
  ChatStore.reset();
  await backend.close();
});

/**
 * Looks the chat up anew at each use. It needs the inbox loaded first: without the chat in the
 * store, the `!` hides an undefined and the next property read throws.
 */
const chatWithKai = () => ChatStore.chats.find((chat) => chat.id === 'chat-alex-kai')!;
const kaiIn = (chat: Awaited<ReturnType<typeof ChatService.getChat>>) =>
  chat?.members?.find((member) => member.id === KAI);

test('a block and an unblock leave the inbox’s chat as the backend then lists it', async () => {
  signIn(ALEX);
  // The store has to hold the chat before the block, since the test is about how a chat already
  // listed gets updated.
  await ChatStore.resetAndLoadFirstPage();
  expect(chatWithKai().readonly).toBe(false);

  await MutualBlockService.mutuallyBlockUser(KAI);
  expect(backend.store.user(ALEX).blocks).toEqual([KAI]);
  expect(SessionStore.user.blocks).toEqual([KAI]);
  expect(await MutualBlockService.getMutuallyBlockedUsers()).toEqual([
    expect.objectContaining({ id: KAI, firstName: 'Kai', username: 'kai.k' }),
  ]);
  // Fetched after the block and used as the yardstick: the stored chat is compared with the
  // backend's own answer, so a change of rule on one side only makes the test fail.
  const blocked = await ChatService.getChat('chat-alex-kai');
  expect(chatWithKai().readonly).toBe(blocked?.readonly);
  expect(kaiIn(chatWithKai())).toMatchObject({
    accessible: kaiIn(blocked)?.accessible,
    blockedByMe: kaiIn(blocked)?.blockedByMe,
  });

  await MutualBlockService.mutuallyUnblockUser(KAI);
  expect(backend.store.user(ALEX).blocks).toEqual([]);
  expect(await MutualBlockService.getMutuallyBlockedUsers()).toEqual([]);
  const unblocked = await ChatService.getChat('chat-alex-kai');
  expect(unblocked?.readonly).toBe(false);
  expect(chatWithKai().readonly).toBe(false);
  expect(kaiIn(chatWithKai())).toMatchObject({
    accessible: kaiIn(unblocked)?.accessible,
    blockedByMe: kaiIn(unblocked)?.blockedByMe,
  });
});

test('the backend’s refusals reach the caller as flagged API errors', async () => {
  signIn(ALEX);

  // Blocking oneself counts as a bad request and an unknown id as not found. Neither may add to
  // the stored list, which the last line checks.
  await expect(MutualBlockService.mutuallyBlockUser(ALEX)).rejects.toMatchObject({ isBadRequestError: true });
  await expect(MutualBlockService.mutuallyBlockUser('nobody')).rejects.toMatchObject({
    isNotFoundError: true,
    endpoint: 'POST /mutualBlock?blockedUserId=nobody',
  });
  expect(SessionStore.user.blocks).toBeUndefined();
});
