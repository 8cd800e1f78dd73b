import { chatView, groupChatView, isUnread } from '../views';
import { callerId, type RouteArea, TIME } from './context';

interface ChunkQuery {
  limit?: number;
  newerThan?: string;
  olderThan?: string;
}

const CHUNK_QUERY = {
  type: 'object',
  properties: { limit: { type: 'integer', minimum: 1, maximum: 100 }, newerThan: TIME, olderThan: TIME },
} as const;

const COUNTERS = {
  chats: 'unreadChatsCount',
  'group-chats': 'unreadGroupChatsCount',
  reactions: 'unseenReactionsCount',
} as const;

export const chatRoutes: RouteArea = (app, { store }) => {
  const oneOnOneChats = (uid: string) => store.chatsOf(uid).map((chat) => chatView(store, chat, uid));
  const groupChats = (uid: string) => store.groupsOf(uid).map((group) => groupChatView(store, group, uid));

  /** Chats with a last message, newest first, between the cursors, at most `limit`. */
  function chunk<T extends { lastMessage?: { createdAt: string } }>(chats: T[], query: ChunkQuery): T[] {
    const time = (chat: T) => Date.parse(chat.lastMessage?.createdAt ?? '');
    const newerThan = query.newerThan ? Date.parse(query.newerThan) : -Infinity;
    const olderThan = query.olderThan ? Date.parse(query.olderThan) : Infinity;
    const listed = chats
      .filter((chat) => chat.lastMessage && time(chat) > newerThan && time(chat) < olderThan)
      .sort((a, b) => time(b) - time(a));
    return query.limit === undefined ? listed : listed.slice(0, query.limit);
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

  app.get<{ Querystring: { type?: keyof typeof COUNTERS } }>(
    '/getUnreadCounts',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { type: { type: 'string', enum: Object.keys(COUNTERS) } },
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
      const { type } = request.query;
      return type ? { [COUNTERS[type]]: counts[COUNTERS[type]] } : counts;
    },
  );
};
