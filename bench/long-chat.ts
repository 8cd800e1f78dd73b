/**
 * The chat the chat bench opens: 1,000 messages between two demo members, a few a day over about
 * four weeks, added to the world before the local stack starts, so that the backend lists it in
 * the reader's inbox and writes its messages into the Firestore emulator as it would have.
 */
import type { World } from '../local-backend/fixture';
import type { ChatMessageRecord, ChatRecord } from '../local-backend/records';

export const LONG_CHAT_MESSAGES = 1000;
export const LONG_CHAT_ID = 'bench-long-chat';
/** The member who opens the chat, and the one on the other end, as the inbox row names them. */
export const LONG_CHAT_READER = { id: 'demo-noor', email: 'noor@example.com', password: 'mivra-demo' };
export const LONG_CHAT_OTHER = { id: 'demo-robin', firstName: 'Robin' };
// The first and the last message say what no other one does, so the page can tell when each shows.
export const OLDEST_MESSAGE = 'Hi Noor! Your bouldering post made my day.';
export const NEWEST_MESSAGE = 'Deal, see you at the wall on Saturday.';

const SPACING_MS = 40 * 60_000;
const LINES = [
  'Haha, same here.',
  'How was your week?',
  'Busy but good. Finally finished the shelves I was building.',
  'Did you try the new bakery on the corner? Their rye bread is unreal.',
  'Not yet! Is it open on Sundays?',
  'I think so, from eight.',
  'This is the route I told you about: https://example.com/routes/blue-overhang',
  'Sounds great',
  'I might be a bit late, the bus is slow today.',
  'No worries, I will grab us a spot by the window.',
  'Honestly the best part of climbing is the snacks afterwards.',
  'Have you read anything good lately? I need something for the train.',
  'Yes! A novel about a lighthouse keeper, quiet but it stays with you.',
  'Ok 👍',
  'Let me check my calendar and get back to you tonight.',
  'Thursday works, Friday does not.',
  'My cat just knocked over the plant again.',
  'Photos or it did not happen 😄',
];

// Turns of one to three messages, as people write; the other member writes first.
const TURNS = [1, 2, 1, 3, 2, 1];

function longChatMessages(now: number): ChatMessageRecord[] {
  const messages: ChatMessageRecord[] = [];
  for (let turn = 0; messages.length < LONG_CHAT_MESSAGES; turn += 1) {
    const senderId = turn % 2 === 0 ? LONG_CHAT_OTHER.id : LONG_CHAT_READER.id;
    for (let left = TURNS[turn % TURNS.length]; left > 0 && messages.length < LONG_CHAT_MESSAGES; left -= 1) {
      const index = messages.length;
      messages.push({
        id: `bench-msg-${String(index + 1).padStart(4, '0')}`,
        senderId,
        content: LINES[(index * 7) % LINES.length],
        createdAt: new Date(now - (LONG_CHAT_MESSAGES - 1 - index) * SPACING_MS).toISOString(),
      });
    }
  }
  messages[0].content = OLDEST_MESSAGE;
  messages[messages.length - 1].content = NEWEST_MESSAGE;
  return messages;
}

/** The world with the long chat added, both members having read it to its end. */
export function withLongChat(world: World, now: number = Date.now()): World {
  for (const id of [LONG_CHAT_READER.id, LONG_CHAT_OTHER.id]) {
    if (!world.users.some((user) => user.id === id)) throw new Error(`The long chat's member ${id} is gone`);
  }
  const messages = longChatMessages(now);
  const newest = messages[messages.length - 1];
  const cursor = { readMessageId: newest.id, readAt: newest.createdAt };
  const chat: ChatRecord = {
    id: LONG_CHAT_ID,
    creatorUserId: LONG_CHAT_OTHER.id,
    memberIds: [LONG_CHAT_READER.id, LONG_CHAT_OTHER.id],
    archivedForUserIds: [],
    messages,
    lastRead: new Map([
      [LONG_CHAT_READER.id, cursor],
      [LONG_CHAT_OTHER.id, { ...cursor }],
    ]),
  };
  return { ...world, chats: [...world.chats, chat] };
}
