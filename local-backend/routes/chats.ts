/*
 * Serves a member's conversations: listing, opening, marking as read, archiving and counting what
 * is unread. One-on-one chats and groups are separate records in the store, and each is turned
 * into a view for the caller before it is filtered, sorted or counted. Both list routes pass their
 * views through the same chunk step, which applies the time cursors and the limit. The caller's id
 * goes into every store lookup of their chats, groups and reactions.
 */
import { writeChatMembers } from '../firestore/messages';
import { notFound } from '../http-error';
import { chatView, groupChatView, isUnread } from '../views';
import { callerId, ID, numberIn, type RouteArea, SUCCESS, TIME, WHOLE_NUMBER_TEXT } from './context';

interface ChunkQuery {
  limit?: string;
  newerThan?: string;
  olderThan?: string;
}

const MAX_CHUNK = 100;

const CHUNK_QUERY = {
  type: 'object',
  properties: { limit: WHOLE_NUMBER_TEXT, newerThan: TIME, olderThan: TIME },
} as const;

/**
 * Builds a query schema in which every given name is required and must fit ID: idQuery('chatId',
 * 'lastMessageId') refuses a request that lacks either one.
 */
const idQuery = <const Names extends readonly string[]>(...names: Names) =>
  ({
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, ID])),
  }) as const;

type Counter = 'unreadChatsCount' | 'unreadGroupChatsCount' | 'unseenReactionsCount';

/**
 * The keys are also the values the `type` parameter accepts, so an entry added here widens the
 * schema of /getUnreadCounts too.
 */
const COUNTERS = new Map<string, Counter>([
  ['chats', 'unreadChatsCount'],
  ['group-chats', 'unreadGroupChatsCount'],
  ['reactions', 'unseenReactionsCount'],
]);

export const chatRoutes: RouteArea = (app, { store, documents }) => {
  const oneOnOneChats = (uid: string) => store.chatsOf(uid).map((chat) => chatView(store, chat, uid));
  const groupChats = (uid: string) => store.groupsOf(uid).map((group) => groupChatView(store, group, uid));

  /** Chats with a last message, newest first, between the cursors, at most `limit`. */
  function chunk<T extends { lastMessage?: { createdAt: string } }>(chats: T[], query: ChunkQuery): T[] {
    // The fallback is never compared: the filter drops a chat without a last message before its
    // time is read, and the sort sees only what the filter kept.
    const time = (chat: T) => Date.parse(chat.lastMessage?.createdAt ?? '');
    // A missing cursor becomes an infinity, which leaves that side open. Both comparisons are
    // strict, so the time of the last chat received can be sent as the next olderThan without
    // getting that chat again.
    const newerThan = query.newerThan ? Date.parse(query.newerThan) : -Infinity;
    const olderThan = query.olderThan ? Date.parse(query.olderThan) : Infinity;
    const limit = query.limit === undefined ? undefined : numberIn(query.limit, 'limit', 1, MAX_CHUNK);
    const listed = chats
      .filter((chat) => chat.lastMessage && time(chat) > newerThan && time(chat) < olderThan)
      .sort((a, b) => time(b) - time(a));
    // Cutting comes after sorting, so the newest chats stay: of 10:00, 12:00 and 11:00, a limit of
    // 2 keeps 12:00 and 11:00. Without a limit the whole list is returned.
    return limit === undefined ? listed : listed.slice(0, limit);
  }

  app.get<{ Querystring: ChunkQuery }>(
    '/listUserChatsV3',
    { schema: { querystring: CHUNK_QUERY } },
    async (request) => ({
      items: chunk(oneOnOneChats(callerId(request)), request.query),
    }),
  );

  app.get<{ Querystring: ChunkQuery }>(
    '/listUserChatsV4',
    { schema: { querystring: CHUNK_QUERY } },
    async (request) => {
      const uid = callerId(request);
      // The kinds are merged before the cut, so they share one order and one limit: a limit of 10
      // gives ten chats in total, not ten of each.
      return { items: chunk([...oneOnOneChats(uid), ...groupChats(uid)], request.query) };
    },
  );

  // A group chat's id is its group's id, so one lookup serves both kinds, members only.
  app.get<{ Querystring: { chatId: string } }>(
    '/getChatV3',
    { schema: { querystring: idQuery('chatId') } },
    async (request) => {
      const uid = callerId(request);
      const { chatId } = request.query;
      if (store.findChat(chatId)) return chatView(store, store.memberChat(uid, chatId), uid);
      if (store.findGroup(chatId)) return groupChatView(store, store.memberGroupChat(uid, chatId), uid);
      throw notFound('Chat not found.');
    },
  );

  app.get<{ Querystring: { otherUserId: string } }>(
    '/getOrCreateChatV3',
    { schema: { querystring: idQuery('otherUserId') } },
    async (request) => {
      const uid = callerId(request);
      const { chat, created } = store.getOrCreateChat(uid, request.query.otherUserId);
      // A new chat's members may listen to it before its first message.
      if (created && documents) await writeChatMembers(documents, chat);
      return { ...chatView(store, chat, uid), justCreated: created };
    },
  );

  app.post<{ Querystring: { chatId: string; lastMessageId: string } }>(
    '/setChatV2Read',
    { schema: { querystring: idQuery('chatId', 'lastMessageId') } },
    async (request) => {
      store.setChatRead(callerId(request), request.query.chatId, request.query.lastMessageId);
      return SUCCESS;
    },
  );

  app.post<{ Querystring: { chatId: string } }>(
    '/archiveChatV2',
    { schema: { querystring: idQuery('chatId') } },
    async (request) => {
      store.archiveChat(callerId(request), request.query.chatId);
      return SUCCESS;
    },
  );

  app.get<{ Querystring: { type?: string } }>(
    '/getUnreadCounts',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { type: { type: 'string', enum: [...COUNTERS.keys()] } },
        },
      },
    },
    async (request) => {
      const uid = callerId(request);
      const counts = {
        unreadChatsCount: oneOnOneChats(uid).filter((chat) => isUnread(chat, uid)).length,
        unreadGroupChatsCount: groupChats(uid).filter((chat) => isUnread(chat, uid)).length,
        unseenReactionsCount: store.reactionsReceived(uid).filter((reaction) => !reaction.seen).length,
      };
      const counter = request.query.type === undefined ? undefined : COUNTERS.get(request.query.type);
      // One requested counter is answered alone, under its own name: type "chats" with three
      // unread gives { unreadChatsCount: 3 }.
      return counter ? { [counter]: counts[counter] } : counts;
    },
  );
};
