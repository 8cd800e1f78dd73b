import { chatView, groupChatView, isUnread } from '../views';
import { callerId, numberIn, type RouteArea, TIME, WHOLE_NUMBER_TEXT } from './context';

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

type Counter = 'unreadChatsCount' | 'unreadGroupChatsCount' | 'unseenReactionsCount';

const COUNTERS = new Map<string, Counter>([
  ['chats', 'unreadChatsCount'],
  ['group-chats', 'unreadGroupChatsCount'],
  ['reactions', 'unseenReactionsCount'],
]);

export const chatRoutes: RouteArea = (app, { store }) => {
  const oneOnOneChats = (uid: string) => store.chatsOf(uid).map((chat) => chatView(store, chat, uid));
  const groupChats = (uid: string) => store.groupsOf(uid).map((group) => groupChatView(store, group, uid));

  /** Chats with a last message, newest first, between the cursors, at most `limit`. */
  function chunk<T extends { lastMessage?: { createdAt: string } }>(chats: T[], query: ChunkQuery): T[] {
    const time = (chat: T) => Date.parse(chat.lastMessage?.createdAt ?? '');
    const newerThan = query.newerThan ? Date.parse(query.newerThan) : -Infinity;
    const olderThan = query.olderThan ? Date.parse(query.olderThan) : Infinity;
    const limit = query.limit === undefined ? undefined : numberIn(query.limit, 'limit', 1, MAX_CHUNK);
    const listed = chats
      .filter((chat) => chat.lastMessage && time(chat) > newerThan && time(chat) < olderThan)
      .sort((a, b) => time(b) - time(a));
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
      return { items: chunk([...oneOnOneChats(uid), ...groupChats(uid)], request.query) };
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
      return counter ? { [counter]: counts[counter] } : counts;
    },
  );
};
