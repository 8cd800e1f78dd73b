/*
 * Runs the same path checks on references from the web binding and from the fake, so the two
 * cannot drift apart in how they name places or which ids they refuse. Only references are made;
 * no document is read or written.
 */
import type { DocumentDatabase } from '../types';

// The web binding's SDK references and the fake's own name the same paths.
function load(binding: string): DocumentDatabase {
  let database: DocumentDatabase | undefined;
  // Each binding loads in a module registry of its own, so the two share no module state. The
  // callback runs synchronously, which is why `database` is set by the time it is returned.
  jest.isolateModules(() => {
    database = require(binding).default;
  });
  return database!;
}

describe.each(['../index.ts', '../fake.ts'])('references of %s', (binding) => {
  const database = load(binding);

  test('name their paths from the root down', () => {
    const chats = database.collection('chatsV2');
    const chat = chats.doc('c1');
    expect(chats.path).toBe('chatsV2');
    expect(chat.path).toBe('chatsV2/c1');
    expect(chat.id).toBe('c1');
    expect(chat.collection('messages').path).toBe('chatsV2/c1/messages');
  });

  test('made twice for one place have the same path', () => {
    const first = database.collection('groupChats').doc('g1').collection('groupChatMessages');
    const second = database.collection('groupChats').doc('g1').collection('groupChatMessages');
    // References are new objects each time, so places have to be compared by path and not by
    // identity.
    expect(second).not.toBe(first);
    expect(second.path).toBe(first.path);
    expect(database.collection('groupChats').doc('g2').path).not.toBe(
      database.collection('groupChats').doc('g1').path,
    );
  });

  // An id from outside must never reach another document than the one it names.
  test.each([
    ['an empty id', ''],
    ['an id with a slash', 'g1/groupChatMessages/x'],
    ['a leading slash', '/g1'],
    ['the current segment', '.'],
    ['the parent segment', '..'],
    ['no id at all', undefined],
  ])('refuse %s', (_name, segment) => {
    // The cast lets undefined past the type check. Joined unchecked, "g1/groupChatMessages/x" as a
    // chat id would name a message inside g1, so each step that takes a name must throw while the
    // reference is being made.
    const unsafe = segment as string;
    expect(() => database.collection(unsafe)).toThrow(TypeError);
    expect(() => database.collection('groupChats').doc(unsafe)).toThrow(TypeError);
    expect(() => database.collection('groupChats').doc('g1').collection(unsafe)).toThrow(TypeError);
  });
});
