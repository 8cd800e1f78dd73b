/*
 * Checks how the push choices and the phone's permission combine into a mismatch state, and what
 * answering the dialog does to that state, the backend and the session user. The first group calls
 * the check directly; the second mounts dialogs, whose own check sets the state. The backend,
 * messaging, settings links and snackbars are fakes, so a test sets up the member and the
 * permission before it checks or renders, then reads what the fakes recorded. Failures meant for a
 * button press are queued after mounting, so that the mount check does not meet them first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal as PlatformModal, View } from 'react-native';

import type { FakeFetch } from '../../api/testing/fake-fetch';
import { NO_CONNECTION_ALERT } from '../../errors/handle';
import outsideApps from '../../platform/linking/fake';
import messaging from '../../platform/messaging/fake';
import presenter, { SnackbarHost } from '../../platform/snackbar/fake';
import '../../services/AlertService';
import SessionStore from '../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import {
  checkForNotificationSettingsMismatch,
  MismatchStates,
  NotificationPermissionModal,
  NotificationSettingsMismatchStore,
} from '..';
import {
  ALLOW,
  DONT_ALLOW,
  GO_TO_SETTINGS,
  OS_PROMPT_SUBTITLE,
  OS_TOGGLE_SUBTITLE,
  PERMISSION_DIALOG_TITLE,
  TURN_OFF_FAILED_ALERT,
} from '../NotificationPermissionModal';
import { serveMember, settingsSent, UPDATE_USER } from '../testing/settings-backend';

const ALL_OFF = {
  enableNotificationsMessages: false,
  enableNotificationsPostLikes: false,
  enableNotificationsNewPostNearby: false,
};

let backend: FakeFetch;

// The fakes and the mismatch store are module-wide objects, so a state or recorded call left by
// one test would show up in the next.
beforeEach(() => {
  backend = signInWithFreshBackend();
  messaging.reset();
  outsideApps.reset();
  presenter.reset();
  NotificationSettingsMismatchStore.setMismatchState(MismatchStates.NONE);
});

afterEach(() => {
  restoreBackend();
  SessionStore.reset();
  jest.restoreAllMocks();
});

const state = () => NotificationSettingsMismatchStore.mismatchState;
const dialogs = () => screen.queryAllByRole('header', { name: PERMISSION_DIALOG_TITLE });
/**
 * Several dialogs may be mounted at once, so the first match is taken; getAllByRole still throws
 * when there is none.
 */
const button = (label: string) => screen.getAllByRole('button', { name: label })[0]!;
/**
 * Reads the title from the props of the element a snackbar would draw, so an alert can be checked
 * without looking for it on the screen.
 */
const alertTitles = () =>
  presenter.shown.map((options) => (options.renderContent() as { props: { title?: string } }).props.title);

async function renderDialogs(count = 1) {
  render(
    <View>
      {Array.from({ length: count }, (_, index) => (
        <NotificationPermissionModal key={index} />
      ))}
      <SnackbarHost />
    </View>,
  );
  // Each dialog checks when mounted; the checks end once the permission has been read.
  await act(async () => undefined);
}

describe('the mismatch check', () => {
  test.each([
    ['all choices absent', {}, 'denied', MismatchStates.NONE, false],
    ['all choices stored as off', ALL_OFF, 'notDetermined', MismatchStates.NONE, false],
    [
      'a choice on and the permission denied',
      { enableNotificationsPostLikes: true },
      'denied',
      MismatchStates.NEEDS_OS_TOGGLE,
      true,
    ],
    [
      'a choice on and the permission never asked',
      { enableNotificationsMessages: true },
      'notDetermined',
      MismatchStates.NEEDS_OS_PROMPT,
      true,
    ],
    [
      'a choice on and the permission granted',
      { enableNotificationsNewPostNearby: true },
      'authorized',
      MismatchStates.NONE,
      true,
    ],
    [
      'a choice on and a provisional permission',
      { enableNotificationsMessages: true },
      'provisional',
      MismatchStates.NONE,
      true,
    ],
  ] as const)('%s gives the state %s', async (_case, settings, permission, expected, asksPhone) => {
    serveMember(backend, settings);
    messaging.set({ permission });
    // Starts from a mismatch, so the rows that expect 'none' pass only when the check writes that
    // state rather than leaving the old one alone.
    NotificationSettingsMismatchStore.setMismatchState(MismatchStates.NEEDS_OS_TOGGLE);

    await checkForNotificationSettingsMismatch();

    expect(state()).toBe(expected);
    // Without a choice on, the phone is not asked at all.
    expect(messaging.calls.includes('hasPermission')).toBe(asksPhone);
    // Without fromUserAction the check may read the permission but must not raise the phone's own
    // prompt.
    expect(messaging.calls).not.toContain('requestPermission');
  });

  test('after a member action a permission never asked is asked for; a refusal turns every choice off', async () => {
    const member = serveMember(backend, {
      enableNotificationsMessages: true,
      enableNotificationsPostLikes: true,
    });
    messaging.set({ permission: 'notDetermined', requestAnswer: 'denied' });

    // The flag lets the check go from a permission never asked straight to the phone's prompt,
    // without the dialog. The refusal then goes out as one update and reaches the session user as
    // well, so no choice is left that needs the permission and the state ends at 'none'.
    await checkForNotificationSettingsMismatch({ fromUserAction: true });

    expect(messaging.calls).toContain('requestPermission');
    expect(settingsSent(backend)).toEqual([ALL_OFF]);
    expect(member.record().settings).toEqual(ALL_OFF);
    expect(SessionStore.user.settings).toEqual(ALL_OFF);
    expect(state()).toBe(MismatchStates.NONE);
  });

  test('a refusal whose turning off fails leaves the question of the settings page', async () => {
    serveMember(backend, { enableNotificationsMessages: true });
    messaging.set({ permission: 'notDetermined', requestAnswer: 'denied' });
    // Meets the update that would turn the choices off. The choice stays on while the prompt has
    // now been refused, which is the denied case, so the state points at the settings page rather
    // than at another prompt.
    backend.failNext();

    await checkForNotificationSettingsMismatch({ fromUserAction: true });

    expect(state()).toBe(MismatchStates.NEEDS_OS_TOGGLE);
  });

  test('a permission query that fails leaves the stored state and shows nothing', async () => {
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    serveMember(backend, { enableNotificationsMessages: true });
    // Set to something other than the default, so the assertion below can tell a kept state from
    // one reset to 'none'.
    NotificationSettingsMismatchStore.setMismatchState(MismatchStates.NEEDS_OS_PROMPT);
    messaging.failNext('hasPermission');

    await checkForNotificationSettingsMismatch();

    expect(state()).toBe(MismatchStates.NEEDS_OS_PROMPT);
    expect(logs).toHaveBeenCalledWith(
      'Could not compare the notification settings with the permission',
      expect.any(Error),
    );
    expect(presenter.shown).toEqual([]);
  });
});

describe('the permission dialog', () => {
  test('with the permission denied, every newly mounted dialog offers the settings page', async () => {
    serveMember(backend, { enableNotificationsMessages: true });
    messaging.set({ permission: 'denied' });
    await renderDialogs(2);

    expect(dialogs()).toHaveLength(2);
    expect(screen.getAllByText(OS_TOGGLE_SUBTITLE)).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: GO_TO_SETTINGS })).toHaveLength(2);
  });

  test('"Go to settings" closes every dialog and opens the app\'s page of the phone settings', async () => {
    serveMember(backend, { enableNotificationsMessages: true });
    messaging.set({ permission: 'denied' });
    await renderDialogs(2);

    fireEvent.press(button(GO_TO_SETTINGS));

    expect(dialogs()).toHaveLength(0);
    expect(state()).toBe(MismatchStates.NONE);
    // The dialogs close with the press itself, while opening the settings page may finish later,
    // hence the wait.
    await waitFor(() => expect(outsideApps.appSettingsOpened).toBe(1));
    // The fake counts the app's own page apart from its other settings counter, so opening the
    // wrong one is noticed.
    expect(outsideApps.settingsOpened).toBe(0);
    expect(settingsSent(backend)).toEqual([]);
  });

  test('with the permission never asked, "Allow" asks the phone and closes on a grant', async () => {
    serveMember(backend, { enableNotificationsMessages: true });
    messaging.set({ permission: 'notDetermined', requestAnswer: 'authorized' });
    await renderDialogs();
    expect(screen.getByText(OS_PROMPT_SUBTITLE)).toBeOnTheScreen();

    fireEvent.press(button(ALLOW));

    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(messaging.calls).toContain('requestPermission');
    // A grant resolves the mismatch by itself, so the choices stay as they are and no update is
    // sent.
    expect(settingsSent(backend)).toEqual([]);
  });

  test('"Allow" refused turns every choice off and closes', async () => {
    serveMember(backend, { enableNotificationsMessages: true });
    messaging.set({ permission: 'notDetermined', requestAnswer: 'denied' });
    await renderDialogs();

    fireEvent.press(button(ALLOW));

    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // The list holds exactly one request, with the three settings written out as false though the
    // member had stored just one.
    expect(settingsSent(backend)).toEqual([ALL_OFF]);
  });

  test('"Allow" whose registration fails keeps the dialog and the state', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    serveMember(backend, { enableNotificationsMessages: true });
    messaging.set({ permission: 'notDetermined' });
    await renderDialogs();
    // Queued after mounting, because the check on mount also reads hasPermission and would use the
    // failure up. The press then meets it during registration, handle returns a result that is not
    // ok, and the dialog's handler stops before it clears the state.
    messaging.failNext('hasPermission', new Error('no permission service'));

    fireEvent.press(button(ALLOW));

    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'no permission service' })),
    );
    expect(warnings).toHaveBeenCalledWith(expect.objectContaining({ message: 'no permission service' }));
    expect(dialogs()).toHaveLength(1);
    expect(state()).toBe(MismatchStates.NEEDS_OS_PROMPT);
  });

  test('"Don\'t allow" turns every choice off on the backend and closes, with a spinner meanwhile', async () => {
    const member = serveMember(backend, {
      enableNotificationsMessages: true,
      enableNotificationsNewPostNearby: true,
    });
    messaging.set({ permission: 'denied' });
    await renderDialogs();
    // The answer is held so the test can look at the dialog while the update is under way. It
    // carries the settings as off because the session user is expected to end up with them.
    const held = backend.hold('POST', UPDATE_USER, json({ ...member.record(), settings: ALL_OFF }));

    fireEvent.press(button(DONT_ALLOW));
    await waitFor(() => expect(held.isRequested).toBe(true));
    expect(button(DONT_ALLOW).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // A second press during the save must do nothing, as the button is disabled; the single
    // request expected below proves it.
    fireEvent.press(button(DONT_ALLOW));
    await act(async () => held.release());

    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(settingsSent(backend)).toEqual([ALL_OFF]);
    expect(SessionStore.user.settings).toEqual(ALL_OFF);
  });

  // Both failures close the dialog, since the state is cleared in a finally block, but the alert
  // differs: a 500 shows the text the dialog passes to handle, a lost connection the general one
  // that handle exports.
  test.each([
    [
      'the backend refuses',
      () => backend.on('POST', UPDATE_USER, { status: 500, body: 'down' }),
      TURN_OFF_FAILED_ALERT,
    ],
    ['the phone is offline', () => backend.failNext(), NO_CONNECTION_ALERT],
  ])('"Don\'t allow" when %s shows its alert and closes all the same', async (_case, fail, alert) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    serveMember(backend, { enableNotificationsMessages: true });
    messaging.set({ permission: 'denied' });
    await renderDialogs();
    fail();

    fireEvent.press(button(DONT_ALLOW));

    await waitFor(() => expect(alertTitles()).toEqual([alert]));
    expect(dialogs()).toHaveLength(0);
    // The update failed, so the session user keeps the stored choice instead of showing it as off.
    expect(SessionStore.user.settings).toEqual({ enableNotificationsMessages: true });
  });

  test('the back key hides the dialog without changing the state', async () => {
    serveMember(backend, { enableNotificationsMessages: true });
    messaging.set({ permission: 'denied' });
    await renderDialogs();

    // React Native raises requestClose on its Modal for the Android back key. The dialog hides
    // while the store keeps the mismatch, so going back does not count as an answer.
    fireEvent(screen.UNSAFE_getByType(PlatformModal), 'requestClose');

    expect(dialogs()).toHaveLength(0);
    expect(state()).toBe(MismatchStates.NEEDS_OS_TOGGLE);
  });
});
