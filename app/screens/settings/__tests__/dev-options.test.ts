import crashReporter from '../../../platform/crashlytics/fake';
import storage from '../../../platform/storage/fake';
import { cleanLocalStorage, printLocalStorage } from '../dev-options';

// What a member's device holds: other members' records, message texts and a push token.
const STORED = {
  chatStore: JSON.stringify({
    chats: [{ id: 'c1', members: [{ id: 'u2', username: 'robin', firstName: 'Robin' }] }],
  }),
  unsentMessagesStore: JSON.stringify({ notDelivered: { c1: [{ id: 'm1', content: 'Meet me at 8' }] } }),
  '@KEY_PUSH': JSON.stringify('fcm-abcdefgh:APA91bHunTokenText'),
  'useRateLimit.login': '[]',
};

beforeEach(() => {
  storage.reset();
  crashReporter.reset();
});

describe('printLocalStorage', () => {
  test('writes every key with its size, and none of the stored values', async () => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.seed(STORED);

    await printLocalStorage();

    expect(consoleWarn).toHaveBeenCalledTimes(1);
    expect(consoleWarn).toHaveBeenCalledWith(
      'Local storage keys',
      Object.keys(STORED)
        .sort()
        .map((key) => ({ key, characters: STORED[key as keyof typeof STORED].length })),
    );
    const printed = JSON.stringify(consoleWarn.mock.calls);
    for (const secret of ['robin', 'Robin', 'Meet me at 8', 'APA91bHunTokenText']) {
      expect(printed).not.toContain(secret);
    }
  });

  test('a store that cannot be read is logged, not thrown', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.failNext('getAllKeys', new Error('storage is locked'));

    await expect(printLocalStorage()).resolves.toBeUndefined();

    expect(consoleLog).toHaveBeenCalledWith(
      'Could not read local storage',
      expect.objectContaining({ message: 'storage is locked' }),
    );
    expect(consoleWarn).not.toHaveBeenCalled();
  });
});

describe('cleanLocalStorage', () => {
  test('a failed wipe is reported and logged, and leaves the keys', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.seed(STORED);
    storage.failNext('multiRemove', new Error('storage is locked'));

    await cleanLocalStorage();

    expect(Object.keys(storage.snapshot()).sort()).toEqual(Object.keys(STORED).sort());
    expect(consoleError).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([0]);
    expect(consoleWarn).toHaveBeenCalledTimes(1);
  });
});
