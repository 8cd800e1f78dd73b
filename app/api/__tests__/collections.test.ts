import {
  CHATS,
  FAVORITES,
  GROUP_CHATS,
  GROUP_CHAT_MESSAGES,
  chatsDb,
  favoritesDb,
  getGroupChatMessagesDb,
  groupChatsDb,
} from '../collections';

test.each([
  ['chatsDb', chatsDb, CHATS, 'chatsV2'],
  ['favoritesDb', favoritesDb, FAVORITES, 'favorites'],
  ['groupChatsDb', groupChatsDb, GROUP_CHATS, 'groupChats'],
])('%s refers to the top-level collection %s', (_name, reference, name, path) => {
  expect(name).toBe(path);
  expect(reference.path).toBe(path);
});

test("one-on-one messages are reached from the chat's document", () => {
  expect(chatsDb.doc('c7').collection('messages').path).toBe('chatsV2/c7/messages');
});

describe('getGroupChatMessagesDb', () => {
  test('gives a new reference to the same path for the same group', () => {
    const first = getGroupChatMessagesDb('g1');
    const second = getGroupChatMessagesDb('g1');
    expect(GROUP_CHAT_MESSAGES).toBe('groupChatMessages');
    expect(first.path).toBe('groupChats/g1/groupChatMessages');
    expect(second).not.toBe(first);
    expect(second.path).toBe(first.path);
  });

  test('gives different paths for different groups', () => {
    expect(getGroupChatMessagesDb('g2').path).not.toBe(getGroupChatMessagesDb('g1').path);
  });

  test.each(['', 'g1/groupChatMessages/m1', '..'])('refuses the group id %j', (groupId) => {
    expect(() => getGroupChatMessagesDb(groupId)).toThrow(TypeError);
  });
});
