/*
 * Drives the settings section through its switches on fake time and checks what is sent, tracked,
 * shown and logged. A flip moves the switch at once, the save goes out 200 ms after the last
 * change, and a successful answer updates the session user, whose settings flow back in as props
 * through the observing wrapper. Held answers let a test act while a save is under way. A member
 * is served before rendering, because the switches take their first values from the session user;
 * after that the test moves the clock with wait.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Switch, View } from 'react-native';

import type { FakeFetch } from '../../api/testing/fake-fetch';
import type { UserSettings } from '../../models/User';
import amplitude from '../../platform/amplitude/fake';
import messaging from '../../platform/messaging/fake';
import presenter, { SnackbarHost } from '../../platform/snackbar/fake';
import '../../services/AlertService';
import SessionStore from '../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import {
  MismatchStates,
  NotificationPermissionModal,
  NotificationSettingsMismatchStore,
  SAVE_FAILED_ALERT,
  SettingsNotificationSwitcher,
} from '..';
import { PERMISSION_DIALOG_TITLE } from '../NotificationPermissionModal';
import { SAVE_FAILED_LOG } from '../SettingsNotificationSwitcher';
import { serveMember, settingsSent, UPDATE_USER } from '../testing/settings-backend';

const MESSAGES = 'New messages';
const REACTIONS = 'Someone reacts to your post';
const POSTS = 'New posts in your area';

let backend: FakeFetch;

beforeEach(() => {
  // The debounce and the indicator's delay are timers; with fake ones a test can stop 1 ms before
  // they fire.
  jest.useFakeTimers();
  backend = signInWithFreshBackend();
  amplitude.reset();
  messaging.reset();
  presenter.reset();
  NotificationSettingsMismatchStore.setMismatchState(MismatchStates.NONE);
});

afterEach(() => {
  jest.useRealTimers();
  restoreBackend();
  SessionStore.reset();
  jest.restoreAllMocks();
});

// As the settings screen hands it over: the session user's settings, redrawn as they change.
const Section = observer(function Section({ withDialog }: { withDialog: boolean }) {
  return (
    <View>
      <SettingsNotificationSwitcher settings={SessionStore.user.settings} />
      {withDialog ? <NotificationPermissionModal /> : null}
      <SnackbarHost />
    </View>
  );
});

async function renderSection({ withDialog = false } = {}) {
  render(<Section withDialog={withDialog} />);
  await act(async () => undefined);
}

/** The switch of the row titled `title`; a settings row is one accessible element. */
function switchOf(title: string) {
  // Climbs from the title to the nearest host View, which is the row, so the lookup below finds
  // one Switch and not those of the other rows; it would throw if it saw several.
  let row = screen.getByText(title);
  while (row.parent && (row.type as unknown) !== 'View') row = row.parent;
  return within(row).UNSAFE_getByType(Switch);
}
const values = () => [MESSAGES, REACTIONS, POSTS].map((title) => switchOf(title).props.value as boolean);
const flip = (title: string, value: boolean) => fireEvent(switchOf(title), 'valueChange', value);
/**
 * The async form also lets promises settle between timers, and act applies the state updates they
 * cause. A wait of 0 moves no time: it gives the work that follows a request another turn to
 * finish.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Filtered by name, so other tracked events do not disturb the exact lists expected below.
 */
const preferenceEvents = () =>
  amplitude.events
    .filter((event) => event.name === 'update_push_notification_preferences')
    .map((event) => event.properties);
const alertTitles = () =>
  presenter.shown.map((options) => (options.renderContent() as { props: { title?: string } }).props.title);
const indicator = () => screen.queryByTestId('delayed-progress');

test('shows the header and the three switches from the settings, an absent one off', async () => {
  serveMember(backend, { enableNotificationsPostLikes: true, enableNotificationsNewPostNearby: false });
  await renderSection();

  expect(screen.getByRole('header', { name: 'NOTIFICATIONS' })).toBeOnTheScreen();
  // The order is messages, reactions, posts. Messages is missing from the record and reads as off,
  // just like posts, which is stored as false.
  expect(values()).toEqual([false, true, false]);
  expect(indicator()).toBeNull();
});

describe('saving', () => {
  test('two changes within 200 ms send one request with both, and one event for each', async () => {
    serveMember(backend, { enableNotificationsMessages: true, enableNotificationsPostLikes: false });
    await renderSection();

    flip(MESSAGES, false);
    await wait(150);
    flip(POSTS, true);
    // The second flip at 150 ms restarts the wait, so the save is due at 350 ms. This stops at
    // 349, well past the 200 at which the first flip alone would have been sent.
    await wait(199);
    expect(settingsSent(backend)).toEqual([]);
    await wait(1);
    await wait(0);

    expect(settingsSent(backend)).toEqual([
      {
        enableNotificationsMessages: false,
        enableNotificationsPostLikes: false,
        enableNotificationsNewPostNearby: true,
      },
    ]);
    // Reactions was stored as false and is sent as false, so it has no event although the request
    // carries it.
    expect(preferenceEvents()).toEqual([
      { type: 'messages', status: 'off' },
      // Never stored before: it counts as changed.
      { type: 'posts', status: 'on' },
    ]);
    expect(amplitude.userProperties).toMatchObject({
      pushNotificationMessagesStatus: 'off',
      pushNotificationReactionsStatus: 'off',
      pushNotificationPostsStatus: 'on',
    });
    expect(values()).toEqual([false, false, true]);
  });

  test.each([
    ['stored as a boolean', { enableNotificationsMessages: false }, []],
    ['never stored', {}, [{ type: 'messages', status: 'off' }]],
  ])(
    'a change and back within 200 ms sends the stored values once; a setting %s',
    async (_case, settings: UserSettings, events) => {
      serveMember(backend, { ...settings, enableNotificationsPostLikes: true });
      await renderSection();

      flip(MESSAGES, true);
      await wait(100);
      // At 100 ms the switches match the stored ones again, so no new wait starts, but the timer
      // of the first flip keeps running and fires at 200 ms. That is why one request goes out
      // although the switches are back where they began.
      flip(MESSAGES, false);
      await wait(200);

      expect(settingsSent(backend)).toEqual([
        {
          enableNotificationsMessages: false,
          enableNotificationsPostLikes: true,
          enableNotificationsNewPostNearby: false,
        },
      ]);
      // Posts is absent from the record in both rows. Events compare the request with the raw
      // record, where undefined differs from false, so posts is reported as off in both rows and
      // messages in the second.
      expect(preferenceEvents()).toEqual([...events, { type: 'posts', status: 'off' }]);
    },
  );

  test.each([
    ['the backend refuses', () => backend.on('POST', UPDATE_USER, json({ message: 'down' }, 500))],
    ['the phone is offline', () => backend.failNext()],
  ])('when %s the switches go back to the stored settings, and the member is told', async (_case, fail) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serveMember(backend, { enableNotificationsMessages: true });
    await renderSection();
    fail();

    flip(MESSAGES, false);
    flip(REACTIONS, true);
    await wait(200);
    await wait(0);

    // The two flips share one save, and as no later change is waiting, its failure puts both back:
    // messages to on, reactions to off.
    expect(values()).toEqual([true, false, false]);
    expect(SessionStore.user.settings).toEqual({ enableNotificationsMessages: true });
    expect(alertTitles()).toEqual([SAVE_FAILED_ALERT]);
    expect(errors).toHaveBeenCalledWith(SAVE_FAILED_LOG, expect.anything());
    // Events are tracked after the backend has accepted the update, so a failed save leaves none.
    expect(preferenceEvents()).toEqual([]);
  });

  test('the header shows a progress indicator only once a save takes longer than 300 ms', async () => {
    const member = serveMember(backend, {});
    await renderSection();
    const held = backend.hold(
      'POST',
      UPDATE_USER,
      json({ ...member.record(), settings: { enableNotificationsMessages: true } }),
    );

    flip(MESSAGES, true);
    await wait(200);
    expect(held.isRequested).toBe(true);
    // The indicator is mounted as soon as the save starts, but transparent. Its 300 ms count from
    // then, so it becomes visible 500 ms after the flip.
    expect(indicator()).toHaveStyle({ opacity: 0 });
    await wait(300);
    expect(indicator()).toHaveStyle({ opacity: 1 });

    await act(async () => held.release());
    // The end of the save removes the indicator rather than hiding it, so the next save starts a
    // delay of its own.
    expect(indicator()).toBeNull();
  });
});

describe('following the session user', () => {
  test('the switches take settings that change while no save runs', async () => {
    serveMember(backend, { enableNotificationsMessages: true });
    await renderSection();

    // The change reaches the section as new props. No save is running and the settings differ from
    // the previous ones, so the switches take them over.
    await act(async () =>
      runInAction(() =>
        SessionStore.setUser({ ...SessionStore.user, settings: { enableNotificationsNewPostNearby: true } }),
      ),
    );

    expect(values()).toEqual([false, false, true]);
  });

  test('settings that change while a save runs are left; then the switches show what the backend stored', async () => {
    const member = serveMember(backend, {});
    await renderSection();
    const held = backend.hold(
      'POST',
      UPDATE_USER,
      json({ ...member.record(), settings: { enableNotificationsMessages: true } }),
    );
    flip(MESSAGES, true);
    await wait(200);

    // Turned off elsewhere, as the permission dialog does, while the switch's save is on its way.
    await act(async () =>
      runInAction(() =>
        SessionStore.setUser({ ...SessionStore.user, settings: { enableNotificationsPostLikes: true } }),
      ),
    );
    // The session user now has reactions on and messages absent, yet the switches keep the
    // member's flip, because new props are not followed while a save is running.
    expect(values()).toEqual([true, false, false]);

    await act(async () => held.release());
    // The answer replaces the session user's settings, including the change made elsewhere, and
    // the switches agree with it once the save has ended.
    expect(values()).toEqual([true, false, false]);
    expect(SessionStore.user.settings).toEqual({ enableNotificationsMessages: true });
  });

  test('a change made while a save runs stays on and is saved next, even when that save fails', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const member = serveMember(backend, {});
    await renderSection();
    const held = backend.hold('POST', UPDATE_USER, json({ message: 'down' }, 500));
    flip(MESSAGES, true);
    await wait(200);

    // Starts a timer of its own while the first save is held. When that save fails, the waiting
    // timer marks it as not the last word, so the switches are not reset.
    flip(POSTS, true);
    await act(async () => held.release());
    // The first save failed, but the member's latest word is still to be sent.
    expect(values()).toEqual([true, false, true]);

    await act(async () => void serveMember(backend, member.record().settings ?? {}));
    await wait(200);
    await wait(0);

    // A save sends the three switches as last set, so this request also carries the messages
    // change that the failed one did not store.
    expect(settingsSent(backend).at(-1)).toEqual({
      enableNotificationsMessages: true,
      enableNotificationsPostLikes: false,
      enableNotificationsNewPostNearby: true,
    });
    expect(values()).toEqual([true, false, true]);
    // One alert and one log entry in total: they belong to the first save, and the second adds
    // none.
    expect(alertTitles()).toEqual([SAVE_FAILED_ALERT]);
    expect(errors.mock.calls).toEqual([[SAVE_FAILED_LOG, expect.objectContaining({ status: 500 })]]);
  });
});

test('turning a switch on with the permission never asked asks at once; a refusal turns all off', async () => {
  const member = serveMember(backend, {});
  messaging.set({ permission: 'notDetermined', requestAnswer: 'denied' });
  // The dialog is mounted too, to show that it does not stay open: the check after a save runs as
  // a member action and goes to the phone's prompt itself.
  await renderSection({ withDialog: true });

  flip(REACTIONS, true);
  await wait(200);
  await wait(0);

  expect(messaging.calls).toContain('requestPermission');
  // The first request is the flip, the second the result of the refusal. The second one changes
  // the session user's settings, and the switches follow them back to off.
  expect(settingsSent(backend)).toEqual([
    {
      enableNotificationsMessages: false,
      enableNotificationsPostLikes: true,
      enableNotificationsNewPostNearby: false,
    },
    {
      enableNotificationsMessages: false,
      enableNotificationsPostLikes: false,
      enableNotificationsNewPostNearby: false,
    },
  ]);
  expect(member.record().settings).toMatchObject({ enableNotificationsPostLikes: false });
  expect(values()).toEqual([false, false, false]);
  expect(screen.queryByRole('header', { name: PERMISSION_DIALOG_TITLE })).toBeNull();
});
