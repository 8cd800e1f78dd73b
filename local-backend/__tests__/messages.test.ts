/*
 * Sends chat messages through `/sendChatMessage` on an injected backend and checks the answer, the
 * chat list and the pushes that go out. Before each test a new backend is made and a page is
 * registered for four members; those pages write into `received`, which the tests read once the
 * request has been answered. `leave` holds the functions that take the pages off the push hub
 * again. Refusals are judged by comparing the chat before and after. The last test swaps in a
 * document client that rejects message writes, so that a failed store can be seen to change and
 * push nothing.
 */
import { FirestoreEmulatorClient, FirestoreEmulatorError, type DocumentWrite } from '../firestore/client';
import { PROJECT_ID } from '../project';
import { pushHub, type PushMessage } from '../push';
import { ALEX, KAI, NOOR, ROBIN, injectTestBackend } from '../testing/backend';

type Backend = ReturnType<typeof injectTestBackend>;
type Chat = { id: string; lastMessage?: { id: string; content: string } };

const CHAT = 'chat-alex-robin';

let backend: Backend;
const received = new Map<string, PushMessage[]>();
/**
 * Functions returned by `pushHub.add`, one for each page a test has opened. Whoever adds a page
 * must put its function here, or the page stays registered for the tests that follow.
 */
const leave: (() => void)[] = [];

/** Every member's page is open, so every push they get is seen. */
function openPages(): void {
  for (const uid of [ALEX, ROBIN, KAI, NOOR]) {
    received.set(uid, []);
    // The list is looked up when a push arrives, so the fresh array set for the member above must
    // exist by then.
    leave.push(pushHub.add(uid, { send: (message) => received.get(uid)!.push(message) }));
  }
}

beforeEach(() => {
  backend = injectTestBackend();
  openPages();
});
afterEach(async () => {
  // `splice(0)` hands over the functions and empties the array in one go, so the next test does
  // not call them a second time.
  for (const stop of leave.splice(0)) stop();
  await backend.close();
});

const send = (uid: string | null, body: unknown) => backend.call(uid, 'POST', '/sendChatMessage', body);
/**
 * Reads the chat through the list route as the given member, so it shows what that member would
 * see. It is undefined when the chat is not in their list.
 */
const chatOf = async (uid: string, chatId = CHAT) =>
  ((await backend.call(uid, 'GET', '/listUserChatsV3')).body as { items: Chat[] }).items.find(
    (chat) => chat.id === chatId,
  );

describe('/sendChatMessage', () => {
  test('stores the message, answers it, and pushes it to the other member only', async () => {
    const answer = await send(ALEX, { chatId: CHAT, content: 'See you at 8' });

    expect(answer.status).toBe(200);
    const stored = answer.body as { id: string; createdAt: string };
    // `toEqual` compares the whole object: a further field with a value in the answer would fail
    // here, not only a wrong one.
    expect(stored).toEqual({
      id: expect.stringMatching(/^msg-/),
      senderId: ALEX,
      content: 'See you at 8',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect((await chatOf(ROBIN))?.lastMessage).toEqual(stored);

    expect(received.get(ALEX)).toEqual([]);
    expect(received.get(KAI)).toEqual([]);
    // The push is flat: the message's own fields sit beside `type` and `chatId`, and the sender
    // appears as both `userId` and `senderId`.
    expect(received.get(ROBIN)?.map(({ data }) => data)).toEqual([
      {
        type: 'newMessage',
        chatId: CHAT,
        userId: ALEX,
        id: stored.id,
        createdAt: stored.createdAt,
        senderId: ALEX,
        content: 'See you at 8',
      },
    ]);
  });

  test("a reply carries its post, and the push the post's preview in the keys the app reads", async () => {
    const answer = await send(ROBIN, {
      chatId: CHAT,
      content: 'Is it still on?',
      inReferenceTo: { type: 'post', id: 'post-alex-karaoke' },
    });

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ inReferenceTo: { type: 'post', id: 'post-alex-karaoke' } });
    // The preview is spread over single string keys, even the flag, which is '1' and not true. The
    // odd spelling of `messageDatainReferenceToPreviewDataType` is part of what is expected, so
    // tidying it would break the match.
    expect(received.get(ALEX)?.[0].data).toMatchObject({
      inReferenceToId: 'post-alex-karaoke',
      inReferenceToType: 'post',
      inReferenceToPreviewDataAccessible: '1',
      inReferenceToPreviewDataTitle: 'QUEER KARAOKE NIGHT',
      inReferenceToPreviewDataContent: 'Friday at 8. No talent needed, only enthusiasm.',
      messageDatainReferenceToPreviewDataType: 'personal',
      inReferenceToPreviewDataFormattedLocation: expect.stringContaining('Berlin'),
    });
  });

  // Each row gives the sender, the raw body and the expected status. An existing chat the sender
  // is not in answers 403, a chat or post that does not exist 404, and a malformed body 400.
  test.each<[string, string | null, unknown, number]>([
    ['nobody signed in', null, { chatId: CHAT, content: 'hi' }, 401],
    ['a member of another chat', KAI, { chatId: CHAT, content: 'hi' }, 403],
    ['a chat nobody has', ALEX, { chatId: 'chat-nobody', content: 'hi' }, 404],
    [
      'a reply to a post that does not exist',
      ALEX,
      { chatId: CHAT, content: 'hi', inReferenceTo: { type: 'post', id: 'gone' } },
      404,
    ],
    ['no chat id', ALEX, { content: 'hi' }, 400],
    ['an empty chat id', ALEX, { chatId: '', content: 'hi' }, 400],
    ['a chat id of 129 characters', ALEX, { chatId: 'c'.repeat(129), content: 'hi' }, 400],
    ['no text', ALEX, { chatId: CHAT }, 400],
    ['a text that is no text', ALEX, { chatId: CHAT, content: 42 }, 400],
    ['only blanks', ALEX, { chatId: CHAT, content: '  \n ' }, 400],
    ['a field besides the three', ALEX, { chatId: CHAT, content: 'hi', senderId: KAI }, 400],
    [
      'a reference to anything but a post',
      ALEX,
      { chatId: CHAT, content: 'hi', inReferenceTo: { type: 'user', id: KAI } },
      400,
    ],
    [
      'a reference with a preview of its own',
      ALEX,
      { chatId: CHAT, content: 'hi', inReferenceTo: { type: 'post', id: 'post-kai-scarf', previewData: {} } },
      400,
    ],
    [
      'a reference without its id',
      ALEX,
      { chatId: CHAT, content: 'hi', inReferenceTo: { type: 'post' } },
      400,
    ],
  ])('refuses %s and stores and pushes nothing', async (_case, uid, body, status) => {
    // Read as Alex whoever sends, because Alex is in the chat while Kai and the signed-out caller
    // could not read it.
    const before = await chatOf(ALEX);

    const answer = await send(uid, body);

    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
    expect(await chatOf(ALEX)).toEqual(before);
    expect([...received.values()].flat()).toEqual([]);
  });

  test('a push that cannot be delivered leaves the message sent, and the log names ids only', async () => {
    // This is a second page for Robin, next to the one from `openPages`. Its function goes into
    // `leave` too, so the throwing page is gone before the next test.
    leave.push(
      pushHub.add(ROBIN, {
        send: () => {
          throw new Error('socket closed');
        },
      }),
    );
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const answer = await send(ALEX, { chatId: CHAT, content: 'a secret plan' });

    expect(answer.status).toBe(200);
    const { id } = answer.body as { id: string };
    expect((await chatOf(ROBIN))?.lastMessage?.id).toBe(id);
    // Comparing the full list of log lines proves two things: there is one line, and the text 'a
    // secret plan' is not in it.
    expect(logged.mock.calls.map((values) => values.join(' '))).toEqual([
      `local backend: the push of message ${id} to ${ROBIN} failed: socket closed`,
    ]);
  });
});

/** The emulator's owner client whose message writes fail, as when the emulator stops answering. */
class RefusingMessageWrites extends FirestoreEmulatorClient {
  /** Off while the backend seeds the demo conversations at its start. */
  refusing = false;

  /**
   * Nothing is passed on to the parent class: a commit either resolves without being sent or, once
   * `refusing` is set, rejects if it touches `chatsV2`. Commits to other collections still
   * resolve, so the failure is limited to message writes.
   */
  override async commit(writes: readonly DocumentWrite[]): Promise<void> {
    if (!this.refusing) return;
    const paths = writes.map((write) =>
      'delete' in write ? write.delete : 'set' in write ? write.set : write.update,
    );
    // A path is a list whose first element is the collection. One matching write is enough to
    // reject the whole batch.
    if (paths.some(([collection]) => collection === 'chatsV2')) {
      throw new FirestoreEmulatorError('Firestore emulator did not answer a commit (ECONNREFUSED)');
    }
  }
}

test('a message the document database did not take is not sent: 500, and the chat is as it was', async () => {
  // `afterEach` closes only the backend that the variable holds at the end, so the one from
  // `beforeEach` has to be closed before it is replaced. The pages stay registered and would still
  // catch a push.
  await backend.close();
  const documents = new RefusingMessageWrites('http://127.0.0.1:9', PROJECT_ID);
  backend = injectTestBackend({ documents });
  // The first request starts the backend, which seeds its documents before the writes fail.
  const before = await chatOf(ALEX);
  documents.refusing = true;
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  const answer = await send(ALEX, { chatId: CHAT, content: 'lost in the post' });

  expect(answer.status).toBe(500);
  // The chat list must not show the message either, although the backend had already accepted the
  // request when the commit failed.
  expect(await chatOf(ALEX)).toEqual(before);
  expect(received.get(ROBIN)).toEqual([]);
  expect(logged).toHaveBeenCalledWith(
    'local backend: POST /sendChatMessage failed:',
    expect.any(FirestoreEmulatorError),
  );
});
