/*
 * Checks the one-line preview text for a chat's last message, case by case, with a signed-in user
 * whose id is "me". Each case changes a few fields of a default message from someone else, so the
 * sender id decides between the "You" and "They" wordings. The session store is shared, so it is
 * filled before each test and reset after it.
 */
import { runInAction } from 'mobx';

import type { ChatLastMessage } from '../../../api/ChatService';
import SessionStore from '../../../stores/SessionStore';
import { getMessagePreviewText } from '../message-preview';

const replyToPost = { type: 'post', id: 'p1' };

/**
 * The given fields are spread last and win over the defaults, even when undefined: a content of
 * undefined really does remove the text.
 */
function message(fields: Partial<ChatLastMessage>): ChatLastMessage {
  return {
    id: 'm1',
    senderId: 'u-kim',
    content: 'See you at eight',
    createdAt: '2025-09-04T10:00:00.000Z',
    ...fields,
  };
}

beforeEach(() => runInAction(() => SessionStore.setUser({ id: 'me' })));
afterEach(() => runInAction(() => SessionStore.reset()));

describe('getMessagePreviewText', () => {
  // Each row holds a title, the changed fields, the other member's first name and the expected
  // text. The failed reply to a post pins the precedence: the failure text wins over the reply
  // text. Empty, blank and undefined names all lead to the nameless wording.
  test.each<[string, Partial<ChatLastMessage>, string | null | undefined, string]>([
    ['a plain message', {}, 'Kim', 'See you at eight'],
    [
      'a message that failed to send',
      { senderId: 'me', sendingState: 'notDelivered' },
      'Kim',
      'Message send failure',
    ],
    [
      'a failed reply to a post',
      { senderId: 'me', sendingState: 'notDelivered', inReferenceTo: replyToPost },
      'Kim',
      'Message send failure',
    ],
    ['a message still being sent', { senderId: 'me', sendingState: 'sending' }, 'Kim', 'See you at eight'],
    [
      'a reference that is not a post',
      { inReferenceTo: { type: 'group', id: 'g1' } },
      'Kim',
      'See you at eight',
    ],
    [
      'my reply to their post',
      { senderId: 'me', inReferenceTo: replyToPost },
      'Kim',
      'You responded to Kim’s post',
    ],
    [
      'my reply, their first name empty',
      { senderId: 'me', inReferenceTo: replyToPost },
      '',
      'You responded to their post',
    ],
    [
      'my reply in a group',
      { senderId: 'me', inReferenceTo: replyToPost },
      undefined,
      'You responded to their post',
    ],
    ['their reply to my post', { inReferenceTo: replyToPost }, 'Kim', 'Kim responded to your post'],
    [
      'their reply without a first name',
      { inReferenceTo: replyToPost },
      undefined,
      'They responded to your post',
    ],
    [
      'their reply, their first name empty',
      { inReferenceTo: replyToPost },
      '',
      'They responded to your post',
    ],
    [
      'their reply, their first name only blanks',
      { inReferenceTo: replyToPost },
      '  ',
      'They responded to your post',
    ],
    ['a message without text', { content: undefined }, 'Kim', ''],
  ])('%s', (_case, fields, peerFirstName, preview) => {
    expect(getMessagePreviewText({ message: message(fields), peerFirstName })).toBe(preview);
  });

  test('a reply with no one signed in is not taken for the own one', () => {
    // With nobody signed in and no sender id, both sides of an ownership check could be undefined
    // and compare as equal; the expected "They" rules that out.
    runInAction(() => SessionStore.reset());
    expect(
      getMessagePreviewText({ message: message({ senderId: undefined, inReferenceTo: replyToPost }) }),
    ).toBe('They responded to your post');
  });
});
