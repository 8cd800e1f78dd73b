/*
 * Exercises the in-page notifications from both ends: `notifications` is the side the app calls,
 * while `tray` shows what is on the page and plays the person's tap.
 */
import { createPageNotifications } from '../page-notifications';

const notification = {
  channelId: 'newMessage',
  title: 'New message',
  body: 'Hi',
  data: { type: 'newMessage' },
};

test('a shown notification sits in the page until its tap is handled, and the tap carries its data', async () => {
  const { notifications, tray } = createPageNotifications();
  const taps: unknown[] = [];
  const stop = notifications.onNotificationTap((tap) => taps.push(tap));

  await notifications.displayNotification(notification);
  const [shown] = tray.shown;
  // The id is made when the notification is shown, so the test checks only that it is text and
  // reads it back for the tap.
  expect(shown).toEqual({ ...notification, notificationId: expect.any(String) });

  expect(tray.tap(shown.notificationId)).toBe(true);
  expect(taps).toEqual([{ notificationId: shown.notificationId, data: { type: 'newMessage' } }]);
  // The tap alone does not remove the notification; marking it handled does, and the id is enough
  // for that.
  await notifications.markTapHandled({ notificationId: shown.notificationId, data: {} });
  expect(tray.shown).toEqual([]);

  stop();
  expect(tray.tap('no-such-notification')).toBe(false);
});

test('a scheduled notification shows once its time has come', async () => {
  jest.useFakeTimers();
  try {
    const { notifications, tray } = createPageNotifications();
    await notifications.scheduleNotification(notification, 5000);
    jest.advanceTimersByTime(4999);
    expect(tray.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(tray.shown).toHaveLength(1);
  } finally {
    // Restored in `finally`, so a failed expectation does not leave fake timers on for later
    // tests.
    jest.useRealTimers();
  }
});
