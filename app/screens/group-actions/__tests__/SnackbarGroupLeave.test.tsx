/*
 * Tests the leave confirmation by itself, with a fake snackbar host in place of the app and leave
 * actions that the tests control. Each test shows the confirmation, presses its buttons and
 * watches two things: what is on the screen, and whether the promise from show has resolved. That
 * promise resolves when the confirmation unmounts, so it also tells that the confirmation is gone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError, NetworkError } from '../../../errors/errors';
import { NO_CONNECTION_ALERT } from '../../../errors/handle';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import '../../../services/AlertService';
import { GROUP_NOT_LOADED_MESSAGE } from '../group-actions-steps';
import {
  LEAVE_GROUP_FAILED,
  LEAVE_GROUP_QUESTION,
  SnackbarGroupLeave,
  type LeaveAction,
} from '../SnackbarGroupLeave';

const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });
const isBusy = (name: string) => button(name).props.accessibilityState?.busy === true;
/**
 * Gives null when there is no failure line, so a test can check for its absence too.
 */
const failureLine = () => screen.queryByRole('alert');

/** A leave that waits for the test to end it. */
function heldLeave() {
  // Collects one entry for each run of the leave, in order: calls[0] settles the first try and
  // calls[1] the retry. Its length tells how many leaves were started.
  const calls: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];
  const onLeave: LeaveAction = () =>
    new Promise<void>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { onLeave, calls };
}

/** Shows the confirmation and tells whether its `show` has resolved yet. */
async function showConfirmation(onLeave: LeaveAction) {
  // An object and not a plain boolean, because the flag changes after this helper has returned and
  // the test must see the change.
  const state = { closed: false };
  await act(async () => {
    // Not awaited: show resolves only on closing, so waiting for it here would hang before the
    // test could press anything.
    void SnackbarGroupLeave.show(onLeave).then(() => {
      state.closed = true;
    });
  });
  return state;
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  presenter.reset();
  crashReporter.reset();
  // A failed leave writes the handler's error line; each test says how many it expects.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The confirmation is drawn through this host, so it has to be mounted before a test calls show.
  render(<SnackbarHost />);
});

afterEach(() => {
  presenter.reset();
  consoleError.mockRestore();
});

test('"Cancel" closes the confirmation without leaving', async () => {
  const onLeave = jest.fn(() => Promise.resolve());
  const shown = await showConfirmation(onLeave);
  expect(screen.getByText(LEAVE_GROUP_QUESTION)).toBeOnTheScreen();

  fireEvent.press(button('Cancel'));

  await waitFor(() => expect(shown.closed).toBe(true));
  expect(screen.queryByText(LEAVE_GROUP_QUESTION)).toBeNull();
  expect(onLeave).not.toHaveBeenCalled();
});

test('"Leave" spins while leaving, takes one press, and closes once it is done', async () => {
  const { onLeave, calls } = heldLeave();
  const shown = await showConfirmation(onLeave);

  fireEvent.press(button('Leave'));
  // The second press follows at once, before the test waits for anything, and still only one leave
  // may start.
  fireEvent.press(button('Leave'));
  await waitFor(() => expect(isBusy('Leave')).toBe(true));
  expect(calls).toHaveLength(1);
  expect(shown.closed).toBe(false);

  // Ending the leave makes the confirmation dismiss itself; nothing navigates away in this test to
  // take it down.
  await act(async () => calls[0].resolve());

  await waitFor(() => expect(shown.closed).toBe(true));
  expect(screen.queryByText(LEAVE_GROUP_QUESTION)).toBeNull();
  expect(consoleError).not.toHaveBeenCalled();
});

describe('a failed leave', () => {
  // Only the network error gets the connection text. A refusal and a plain error, such as the one
  // for a group that was not loaded, share the general text.
  test.each([
    [
      'the backend refuses it',
      new ApiError({ status: 500, endpoint: 'DELETE /groupsApi/groups/g1/membership' }),
      LEAVE_GROUP_FAILED,
    ],
    ['it does not reach the backend', new NetworkError({ message: 'offline' }), NO_CONNECTION_ALERT],
    ['no group was loaded', new Error(GROUP_NOT_LOADED_MESSAGE), LEAVE_GROUP_FAILED],
  ])('when %s, says so in the confirmation, which stays for another try', async (_case, error, text) => {
    const { onLeave, calls } = heldLeave();
    const shown = await showConfirmation(onLeave);
    fireEvent.press(button('Leave'));
    await waitFor(() => expect(calls).toHaveLength(1));

    await act(async () => calls[0].reject(error));

    await waitFor(() => expect(failureLine()).toHaveTextContent(text));
    expect(screen.getByText(LEAVE_GROUP_QUESTION)).toBeOnTheScreen();
    // The button has to be free again, or the retry below could not be pressed.
    expect(isBusy('Leave')).toBe(false);
    expect(shown.closed).toBe(false);
    // Logged, and no crash report: a member who could not leave is no fault of the app's.
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(crashReporter.recordedErrors).toEqual([]);

    // The next try starts clean and can succeed.
    fireEvent.press(button('Leave'));
    await waitFor(() => expect(calls).toHaveLength(2));
    // The old failure is cleared when a try begins, not when it succeeds: the second leave is
    // still pending here and the line is already gone.
    expect(failureLine()).toBeNull();
    await act(async () => calls[1].resolve());
    await waitFor(() => expect(shown.closed).toBe(true));
  });
});

test("a second show replaces the first, which resolves; the second one's leave is the one run", async () => {
  const first = jest.fn(() => Promise.resolve());
  const second = jest.fn(() => Promise.resolve());
  // The first confirmation is left open on purpose. The second show takes its place and unmounts
  // it, which resolves the first promise though no button was pressed.
  const firstShown = await showConfirmation(first);
  const secondShown = await showConfirmation(second);

  await waitFor(() => expect(firstShown.closed).toBe(true));
  expect(screen.getAllByText(LEAVE_GROUP_QUESTION)).toHaveLength(1);
  fireEvent.press(button('Leave'));

  await waitFor(() => expect(secondShown.closed).toBe(true));
  // The calls are counted as first, then second: the replaced action never ran, and the one on the
  // screen ran once.
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
});
