/*
 * Registers the background handler on the messaging fake and calls it directly, as the system
 * would on an incoming message. The session store decides whether the spied refresh is reached.
 */
import messaging from '../../platform/messaging/fake';
import NotificationService from '../../services/NotificationService';
import SessionStore from '../../stores/SessionStore';
import { registerBackgroundPushHandler } from '../background-push';

const message = { messageId: 'm-1', data: { type: 'newReaction', postId: 'p-1' } };

let refresh: jest.SpyInstance;

beforeEach(() => {
  messaging.reset();
  SessionStore.reset();
  refresh = jest.spyOn(NotificationService, 'refreshAppData').mockResolvedValue(undefined);
  registerBackgroundPushHandler();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Throws when nothing is registered, so a missing registration fails by name rather than as a call
 * on an empty value.
 */
function deliverInBackground() {
  if (!messaging.backgroundHandler) throw new Error('no background handler registered');
  return messaging.backgroundHandler(message);
}

test('a signed-in member: the message refreshes what its data concerns', async () => {
  SessionStore.setLoggedIn(true);

  await deliverInBackground();

  expect(refresh).toHaveBeenCalledWith(message.data);
});

test('nobody signed in: the message changes nothing', async () => {
  await deliverInBackground();

  expect(refresh).not.toHaveBeenCalled();
});

test('a failing refresh does not fail the handler, and is logged by the message id', async () => {
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  SessionStore.setLoggedIn(true);
  refresh.mockRejectedValueOnce(new Error('offline'));

  await expect(deliverInBackground()).resolves.toBeUndefined();
  // The handler does not wait for the refresh, so it resolves before the rejection is logged; the
  // timer turn gives that log line time to appear.
  await new Promise((settle) => setTimeout(settle, 0));

  expect(warned.mock.calls).toEqual([
    [
      'Could not refresh after a background push message',
      { messageId: 'm-1', failure: expect.objectContaining({ message: 'offline' }) },
    ],
  ]);
});
