/*
 * Checks the two panels that offer to remove a chat, one of which can also unblock the member,
 * while their actions are pending, after success and after failure. An action is a promise the
 * test holds open, so the busy and disabled states can be looked at before it is settled by hand.
 * Failures are followed through to the fake snackbar and the fake crash reporter. Those two are
 * shared module objects, so they are emptied between tests.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../../errors/errors';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter from '../../../platform/snackbar/fake';
import {
  BottomActionsRemoveChatWithInaccessibleUser,
  BottomActionsRemoveChatWithUserBlockedByMe,
  REMOVE_CHAT_FAILED_ALERT,
  UNBLOCK_FAILED_ALERT,
} from '../BottomActions';

/**
 * The snackbar options hold a render function, not a text, so the alert is read from the title
 * prop of the element it returns, without drawing it.
 */
const alertTitles = () =>
  presenter.shown.map((options) => (options.renderContent() as ReactElement<{ title?: string }>).props.title);

/** An action whose end the test decides. */
function pendingAction() {
  // Filled when the action is called, not when it is created, so settling before a press does
  // nothing. A second call replaces it, and from then on the newer promise is the one being
  // settled.
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    action,
    // The async `act` applies the state updates that follow the settled promise before the test
    // goes on.
    resolve: () => act(async () => settle?.resolve()),
    reject: (error: unknown) => act(async () => settle?.reject(error)),
  };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The strict comparison makes a button without any accessibility state count as not busy.
 */
const isBusy = (name: string) => button(name).props.accessibilityState?.busy === true;
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

const reportedCodes = () => crashReporter.recordedErrors.map((error) => error.code);

/** The error handler reports and logs a failed action; the lines are expected. */
function expectFailureLines() {
  // The spies silence the expected lines and record them as well. The check is returned as a
  // function because nothing has been logged yet at this point; the caller runs it after the
  // failure.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => {
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'Server error' }));
    expect(warned).toHaveBeenCalledWith(expect.objectContaining({ message: 'Server error' }));
  };
}

beforeEach(() => {
  presenter.reset();
  // Setting the length empties the fake's own array in place, so the reporter and the tests keep
  // looking at the same one.
  crashReporter.recordedErrors.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  presenter.reset();
});

function drawBlockedPanel() {
  const remove = pendingAction();
  const unblock = pendingAction();
  render(
    <BottomActionsRemoveChatWithUserBlockedByMe
      firstName="Alex"
      username="alex_b"
      onRemoveChat={remove.action}
      onUnblockUser={unblock.action}
    />,
  );
  return { remove, unblock };
}

describe('the panel for a member the signed-in user blocked', () => {
  test('says who was blocked', () => {
    drawBlockedPanel();
    expect(
      screen.getByText('You’ve blocked this account. You can’t message with Alex’s Mivra account, @alex_b'),
    ).toBeTruthy();
  });

  test.each([
    // pressed, its action, the other button
    ['Remove chat', 'remove', 'Unblock'],
    ['Unblock', 'unblock', 'Remove chat'],
  ] as const)('after "%s" is pressed, the other button takes no press', async (pressed, which, other) => {
    const actions = drawBlockedPanel();
    fireEvent.press(button(pressed));
    expect(actions[which].action).toHaveBeenCalledTimes(1);
    expect(isBusy(pressed)).toBe(true);
    expect(isDisabled(other)).toBe(true);
    fireEvent.press(button(other));
    // The sum over both actions shows that the second press started neither of them: the one call
    // is from the first press.
    expect(actions.remove.action.mock.calls.length + actions.unblock.action.mock.calls.length).toBe(1);
    // Success keeps the buttons as they are: the panel goes with the chat or the block.
    await actions[which].resolve();
    expect(isBusy(pressed)).toBe(true);
    expect(isDisabled(other)).toBe(true);
  });

  test.each([
    // pressed, its action, alert, crash report code
    ['Remove chat', 'remove', REMOVE_CHAT_FAILED_ALERT, 40],
    ['Unblock', 'unblock', UNBLOCK_FAILED_ALERT, 0],
  ] as const)(
    'a failed "%s" frees both buttons, says so, and can be tried again',
    async (pressed, which, alert, code) => {
      const checkLines = expectFailureLines();
      const actions = drawBlockedPanel();
      fireEvent.press(button(pressed));
      await actions[which].reject(
        new ApiError({ status: 500, endpoint: 'POST /x', message: 'Server error' }),
      );
      expect(alertTitles()).toEqual([alert]);
      // The report may arrive later than the alert, so it is waited for, and the log lines are
      // checked after it.
      await waitFor(() => expect(reportedCodes()).toEqual([code]));
      checkLines();
      expect(isBusy(pressed)).toBe(false);
      expect(isDisabled('Remove chat')).toBe(false);
      expect(isDisabled('Unblock')).toBe(false);
      // Pressing again proves more than the states above: a second call can come only from a
      // button that really takes presses.
      fireEvent.press(button(pressed));
      expect(actions[which].action).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the panel for a member who is gone', () => {
  test('removes the chat, and after a failure lets the member try again', async () => {
    const checkLines = expectFailureLines();
    const remove = pendingAction();
    render(<BottomActionsRemoveChatWithInaccessibleUser onRemoveChat={remove.action} />);
    expect(screen.getByText('User not found')).toBeTruthy();
    fireEvent.press(button('Remove chat'));
    expect(isBusy('Remove chat')).toBe(true);
    await remove.reject(
      new ApiError({ status: 500, endpoint: 'POST /archiveChatV2', message: 'Server error' }),
    );
    expect(alertTitles()).toEqual([REMOVE_CHAT_FAILED_ALERT]);
    await waitFor(() => expect(reportedCodes()).toEqual([40]));
    checkLines();
    expect(isBusy('Remove chat')).toBe(false);
    fireEvent.press(button('Remove chat'));
    expect(remove.action).toHaveBeenCalledTimes(2);
  });
});
