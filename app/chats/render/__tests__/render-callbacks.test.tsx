/*
 * Renders the pieces a chat screen supplies to its message list, such as bubbles, day labels,
 * avatars, the input bar and headers, and checks what a person sees and can tap. Each callback is
 * called directly with the inputs the list would give it, and its result is drawn inside a plain
 * view. The session store decides which messages count as the member's own. The linking and
 * snackbar fakes and the chat clipboard show what happens outside the screen, and they are reset
 * before each test.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, View, type TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { errorRed, iconCharmFaceNotFound, sendDisabled, sendEnabled } from '../../../assets/images';
import outsideApps from '../../../platform/linking/fake';
import presenter from '../../../platform/snackbar/fake';
import SessionStore from '../../../stores/SessionStore';
import type { ChatListMessage, ChatListSender } from '../chat-list-types';
import { NUMBER_COPIED_ALERT, setChatClipboard } from '../contact-press';
import {
  GROUP_CHAT_HEADER_LINE,
  MESSAGE_PLACEHOLDER,
  REFERENCE_POST_PLACEHOLDER,
  renderAvatar,
  renderChatHeader,
  renderChatMessage,
  renderComposer,
  renderDay,
  renderGroupChatHeader,
  renderInputToolbar,
  renderSend,
  renderSystemMessage,
} from '../render-callbacks';

// Jest lifts this call above the imports, so the factory loads the library's own mock with require
// instead of using an imported name.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

/**
 * The same id goes into the session store and into the sender below, and that match makes a
 * message an own one.
 */
const ME = 'me';
const alex: ChatListSender = {
  _id: 'u2',
  id: 'u2',
  firstName: 'Alex',
  pronoun: 'they/them',
  accessible: true,
};
/**
 * The flag, not the name, gives this sender's messages the survey and guidelines links.
 */
const system: ChatListSender = { _id: 'sys', id: 'sys', firstName: 'Mivra', isSystemUser: true };
const meAsSender: ChatListSender = { _id: ME, id: ME, firstName: 'Robin' };

// 3:05 PM on a fixed day in the phone's own time zone.
const SENT_AT = new Date(2025, 0, 10, 15, 5).toISOString();
const SENT_TIME = '3:05 PM';

/**
 * The title is what the tests look for on the preview card, and the id is what a tap on the card
 * must hand to goToViewPost.
 */
const postReference = {
  type: 'post',
  id: 'p7',
  previewData: {
    accessible: true,
    type: 'personal',
    title: 'Coffee?',
    content: 'Anyone up for coffee',
    formattedLocation: 'Oakland, CA',
  },
};

function message(fields: Partial<ChatListMessage>): ChatListMessage {
  // The given fields are spread last, so they win over the defaults, even when a test passes
  // undefined to remove the time.
  return { _id: 'm1', id: 'm1', content: 'Hello there', createdAt: SENT_AT, user: alex, ...fields };
}

// In a view, so that a callback that draws nothing still renders.
function draw(node: ReactNode) {
  return render(<View>{node}</View>);
}

/**
 * A function, so that each test gets new mocks and call counts start at zero.
 */
const handlers = () => ({
  onLinkPress: jest.fn(),
  goToCommunityGuidelines: jest.fn(),
  goToPMFSurvey: jest.fn(),
  goToViewPost: jest.fn(),
  retryMessage: jest.fn(),
});

beforeEach(() => {
  SessionStore.reset();
  SessionStore.setUser({ id: ME });
  presenter.reset();
  outsideApps.reset();
  setChatClipboard(undefined);
});

afterEach(() => presenter.reset());

describe('a message bubble', () => {
  test.each([
    // case, sending state, time shown, label shown, not-delivered notice
    ['being sent', 'sending', false, false, false],
    ['delivered', '', true, true, false],
    ['not delivered', 'notDelivered', false, false, true],
  ])('an own reply to a post %s', (_case, sendingState, timeShown, labelShown, noticeShown) => {
    // An empty sending state means delivered. The time and the "You responded" label appear in
    // that state alone, while the notice and its red icon belong to the failed one. The preview
    // card is there in all three.
    draw(
      renderChatMessage({
        ...handlers(),
        currentMessage: message({ user: meAsSender, sendingState, inReferenceTo: postReference }),
        extraData: { chatId: 'c1' },
      }),
    );
    expect(screen.getByText('Coffee?')).toBeTruthy();
    // The comparison with null turns "found or not" into a boolean that can be checked against the
    // table.
    expect(screen.queryByText(SENT_TIME) !== null).toBe(timeShown);
    expect(screen.queryByText('You responded to their post') !== null).toBe(labelShown);
    expect(screen.queryByText('Not delivered. Tap to try again.') !== null).toBe(noticeShown);
    // The error icon is looked up by its image source, which ties it to the same condition as the
    // notice.
    expect(screen.UNSAFE_queryAllByProps({ source: errorRed }).length > 0).toBe(noticeShown);
  });

  test('a tap on a not-delivered message retries it in its chat', () => {
    const screenHandlers = handlers();
    draw(
      renderChatMessage({
        ...screenHandlers,
        currentMessage: message({
          id: 'local-9',
          _id: 'local-9',
          user: meAsSender,
          sendingState: 'notDelivered',
        }),
        extraData: { chatId: 'c1' },
      }),
    );
    // fireEvent climbs from the text to the nearest ancestor with a press handler, so pressing the
    // words stands for pressing the bubble.
    fireEvent.press(screen.getByText('Hello there'));
    // The chat id comes from extraData and the message id from the message itself; a swapped pair
    // would fail here.
    expect(screenHandlers.retryMessage).toHaveBeenCalledWith('c1', 'local-9');
  });

  test('a link in a not-delivered message keeps its own tap', () => {
    const screenHandlers = handlers();
    draw(
      renderChatMessage({
        ...screenHandlers,
        currentMessage: message({
          content: 'see https://example.com',
          user: meAsSender,
          sendingState: 'notDelivered',
        }),
        extraData: { chatId: 'c1' },
      }),
    );
    // The link is a text element with its own press handler, so the event stops there and does not
    // climb to the retry handler.
    fireEvent.press(screen.getByText('https://example.com'));
    expect(screenHandlers.onLinkPress).toHaveBeenCalledWith('https://example.com');
    expect(screenHandlers.retryMessage).not.toHaveBeenCalled();
  });

  test.each([
    ['with a first name', alex, 'Alex responded to your post'],
    ['without a first name', { ...alex, firstName: '' }, 'They responded to your post'],
  ])('the other member answering an own post %s', (_case, sender, label) => {
    const screenHandlers = handlers();
    draw(
      renderChatMessage({
        ...screenHandlers,
        currentMessage: message({ user: sender, inReferenceTo: postReference }),
      }),
    );
    // An empty first name counts as missing, so the label falls back to "They" instead of starting
    // with a blank.
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(SENT_TIME)).toBeTruthy();
    // The question mark is escaped, since a bare one would make the "e" optional. A pattern is
    // used because the button's name may hold more than the title.
    fireEvent.press(screen.getByRole('button', { name: /Coffee\?/ }));
    expect(screenHandlers.goToViewPost).toHaveBeenCalledWith('p7');
  });

  test('a survey message of the system account opens the survey wherever it is tapped', () => {
    const screenHandlers = handlers();
    draw(
      renderChatMessage({
        ...screenHandlers,
        currentMessage: message({
          user: system,
          content: 'Help us with a 5 min survey! Details at https://example.com/s',
        }),
      }),
    );
    // The survey words and the text around them both lead to the survey, one call per press. If
    // the first press fired a nested and an outer handler, the count would be three. The web link
    // goes to its own handler and leaves the count at two.
    fireEvent.press(screen.getByText('5 min survey'));
    fireEvent.press(screen.getByText(/Help us with a/));
    expect(screenHandlers.goToPMFSurvey).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('https://example.com/s'));
    expect(screenHandlers.onLinkPress).toHaveBeenCalledWith('https://example.com/s');
    expect(screenHandlers.goToPMFSurvey).toHaveBeenCalledTimes(2);
  });

  test('the same words from a member are plain text', () => {
    const screenHandlers = handlers();
    draw(
      renderChatMessage({
        ...screenHandlers,
        currentMessage: message({ content: 'Did the 5 min survey, read the community guidelines' }),
      }),
    );
    // Without the system rules the sentence stays one plain run, so the words have to be found by
    // pattern inside it.
    fireEvent.press(screen.getByText(/5 min survey/));
    expect(screenHandlers.goToPMFSurvey).not.toHaveBeenCalled();
    // A string query matches an element's full text, so null here means the phrase has no element
    // of its own.
    expect(screen.queryByText('community guidelines')).toBeNull();
  });

  test('the community guidelines of the system account open the guidelines', () => {
    const screenHandlers = handlers();
    draw(
      renderChatMessage({
        ...screenHandlers,
        currentMessage: message({ user: system, content: 'Welcome! Please read our community guidelines.' }),
      }),
    );
    // The exact match succeeds because the rule cuts the phrase out of its sentence, leaving the
    // words before it and the full stop as plain runs.
    fireEvent.press(screen.getByText('community guidelines'));
    expect(screenHandlers.goToCommunityGuidelines).toHaveBeenCalledTimes(1);
  });

  test('a number the phone cannot dial is copied as written', async () => {
    const copied: string[] = [];
    setChatClipboard(async (text) => {
      copied.push(text);
    });
    // The refusal has to be in place before the press, since it applies to the next link the app
    // tries to open.
    outsideApps.refuseNext();
    draw(renderChatMessage({ ...handlers(), currentMessage: message({ content: 'call 555-123-4567' }) }));
    fireEvent.press(screen.getByText('555-123-4567'));
    // fireEvent does not wait for the handler's promises. Letting one setImmediate pass gives the
    // refused open, the copy and the alert time to finish before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(copied).toEqual(['555-123-4567']);
    const [alert] = presenter.shown;
    expect((alert?.renderContent() as ReactElement<{ title?: string }>).props.title).toBe(
      NUMBER_COPIED_ALERT,
    );
  });

  test.each([
    // case, sender, name line
    ['an accessible member', alex, 'Alex (they/them)'],
    ['a member no longer accessible', { ...alex, accessible: false }, undefined],
    ['a member the chat does not know', { _id: 0 }, undefined],
  ])('in a group chat, %s', (_case, sender, nameLine) => {
    // Names are switched on in each row, so the difference in the outcome comes from the sender
    // alone.
    draw(
      renderChatMessage({
        ...handlers(),
        showOtherUserMetadata: true,
        currentMessage: message({ user: sender as ChatListSender }),
      }),
    );
    if (nameLine) expect(screen.getByText(nameLine)).toBeTruthy();
    else expect(screen.queryByText(/they\/them/)).toBeNull();
    // Hiding the name must not hide the message.
    expect(screen.getByText('Hello there')).toBeTruthy();
  });
});

describe('the day label', () => {
  // Sets the hour on the current local day, so today(9) and today(11) share a date whatever time
  // the tests run.
  const today = (hour: number) => {
    const date = new Date();
    date.setHours(hour, 0, 0, 0);
    return date.toISOString();
  };

  // The previous messages are functions, so their times are worked out when the row runs, next to
  // the current message's time, not when the table is built.
  test.each<[string, () => ChatListMessage | undefined, boolean]>([
    // case, previous message, label shown
    ['the oldest message', () => undefined, true],
    ['the list end', () => ({}), true],
    ['after a message of the same day', () => ({ _id: 'm0', id: 'm0', createdAt: today(9) }), false],
    [
      'after a message of another day',
      () => ({ _id: 'm0', id: 'm0', createdAt: '2020-03-04T12:00:00.000Z' }),
      true,
    ],
  ])('above %s', (_case, previousMessage, shown) => {
    // The message is from 11:00 today. A previous one from 9:00 today hides the label; one from
    // 2020, an empty record or none at all shows it.
    draw(
      renderDay({ currentMessage: message({ createdAt: today(11) }), previousMessage: previousMessage() }),
    );
    expect(screen.queryByText('Today') !== null).toBe(shown);
  });

  test('a message without a valid time has no label', () => {
    // Called without drawing, because the null result itself is the point. Text that is no date
    // and a missing time must both give null instead of an "Invalid Date" label.
    expect(renderDay({ currentMessage: message({ createdAt: 'not a time' }) })).toBeNull();
    expect(renderDay({ currentMessage: message({ createdAt: undefined }) })).toBeNull();
  });
});

describe('the avatar beside a message', () => {
  test('opens the member where the screen opens profiles', () => {
    const onAvatarPress = jest.fn();
    draw(renderAvatar({ currentMessage: message({}), onAvatarPress }));
    // The button is found by its accessible name, which is the sender's first name.
    fireEvent.press(screen.getByRole('button', { name: 'Alex' }));
    expect(onAvatarPress).toHaveBeenCalledWith('u2');
  });

  test('of a member the chat does not know is the not-found face, not tappable', () => {
    // The list gives a message without a sender a stand-in user with no id.
    draw(renderAvatar({ currentMessage: message({ user: { _id: 0 } }), onAvatarPress: jest.fn() }));
    // This query throws unless exactly one image is drawn, so it also rules out a second picture
    // beside the face.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(iconCharmFaceNotFound);
    // A press handler was passed in, so the missing button is due to the sender without an id.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('is not tappable where the screen opens no profiles', () => {
    // Same sender as in the first avatar test but no onAvatarPress, which leaves the missing
    // handler as the only reason for no button.
    draw(renderAvatar({ currentMessage: message({}) }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the input bar', () => {
  test('the send image follows whether the composer holds text', () => {
    const view = draw(renderSend({ text: '' }));
    expect(screen.getByTestId('send-icon').props.source).toBe(sendDisabled);
    // rerender bypasses draw, so the view is repeated here to keep the tree the same and update it
    // in place. Going back to empty text afterwards shows that the image can also return to its
    // disabled form.
    view.rerender(<View>{renderSend({ text: 'h' })}</View>);
    expect(screen.getByTestId('send-icon').props.source).toBe(sendEnabled);
    view.rerender(<View>{renderSend({ text: '' })}</View>);
    expect(screen.getByTestId('send-icon').props.source).toBe(sendDisabled);
  });

  test.each([
    // case, reference post, placeholder, top corners
    ['while a post is answered', { id: 'p7' }, REFERENCE_POST_PLACEHOLDER, 0],
    ['otherwise', null, MESSAGE_PLACEHOLDER, 25],
  ])('%s', (_case, referencePost, placeholder, topCorner) => {
    // Filled when the text input mounts. A ref still null below would mean the composer did not
    // pass it on, and the screen could not focus the input.
    const inputRef = createRef<TextInput>();
    draw(
      renderInputToolbar({
        extraData: { referencePost },
        // The composer is drawn through the toolbar, as in the list. extraData is spread in last,
        // so the composer gets the reference post whatever the toolbar passes along.
        renderComposer: (props) => renderComposer({ ...props, extraData: { referencePost } }, inputRef),
      }),
    );
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(inputRef.current).not.toBeNull();
    // The box is recognised by its style: the first view whose flattened style has a border width
    // of 1. Giving another view further out the same border would make the test measure the wrong
    // one.
    const box = screen
      .UNSAFE_getAllByType(View)
      .map((view) => StyleSheet.flatten(view.props.style))
      .find((style) => style?.borderWidth === 1);
    // A corner without its own radius falls back to the general one. The ?? matters: an explicit 0
    // counts as set, while || would skip it.
    const corner = (name: 'TopLeft' | 'TopRight' | 'BottomLeft' | 'BottomRight') =>
      box?.[`border${name}Radius`] ?? box?.borderRadius;
    // While a post is answered the top corners are square, 0, and otherwise they are 25 like the
    // bottom ones, which stay round in both cases.
    expect([corner('TopLeft'), corner('TopRight')]).toEqual([topCorner, topCorner]);
    expect([corner('BottomLeft'), corner('BottomRight')]).toEqual([25, 25]);
  });
});

describe('the start of a chat and its notices', () => {
  test('a one-on-one chat starts with the other member', () => {
    // The header takes the other member from extraData; no message is involved.
    draw(renderChatHeader({ extraData: { chatMember: alex } }));
    expect(screen.getByText('Alex')).toBeTruthy();
    expect(screen.getByText('they/them')).toBeTruthy();
  });

  test('a group chat starts with the group', () => {
    draw(renderGroupChatHeader({ extraData: { group: { name: 'Book club' } } }));
    expect(screen.getByText('Book club')).toBeTruthy();
    expect(screen.getByText(GROUP_CHAT_HEADER_LINE)).toBeTruthy();
  });

  test('a system message shows its text and time', () => {
    // The notice still carries a sender from the defaults, yet its text and time are what must
    // appear.
    draw(renderSystemMessage({ currentMessage: message({ content: 'Sam joined the group', system: true }) }));
    expect(screen.getByText('Sam joined the group')).toBeTruthy();
    expect(screen.getByText(SENT_TIME)).toBeTruthy();
  });
});
