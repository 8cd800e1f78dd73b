/*
 * Saves the notification switches through `/updateUserV2` and reads them back through `/getUser`,
 * on a backend started anew for each test. `saveAsTheApp` first reads the member's record and
 * sends it back with the changed settings, so the tests cover the round trip of a full save rather
 * than a lone field.
 */
import { ALEX, startTestBackend, type TestBackend } from '../testing/backend';

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

type Fields = Record<string, unknown>;

const ownUser = async () => (await backend.call(ALEX, 'GET', `/getUser?id=${ALEX}`)).body as Fields;

/** The member's own record sent back as the app's settings save sends it, with `settings` merged in. */
async function saveAsTheApp(settings: Fields) {
  const { birthdate, fcmToken, firstName, pronoun, username, location, settings: stored } = await ownUser();
  // Only the coordinates go back, without `formattedLocation`. The first test relies on this when
  // it checks that the stored place name survives the save.
  const { latitude, longitude } = location as Fields;
  return backend.call(ALEX, 'POST', '/updateUserV2', {
    birthdate,
    fcmToken,
    firstName,
    pronoun,
    username,
    location: { latitude, longitude },
    settings: { ...(stored as Fields), ...settings },
  });
}

test.each([
  [
    'all off',
    {
      enableNotificationsMessages: false,
      enableNotificationsPostLikes: false,
      enableNotificationsNewPostNearby: false,
    },
  ],
  [
    'all on',
    {
      enableNotificationsMessages: true,
      enableNotificationsPostLikes: true,
      enableNotificationsNewPostNearby: true,
    },
  ],
])('the three notification switches saved %s are kept and read back', async (_case, switches) => {
  const saved = await saveAsTheApp(switches);

  expect(saved.status).toBe(200);
  expect(saved.body).toMatchObject({ settings: switches });
  // A second read shows that the switches were stored and not merely echoed in the answer.
  const reread = await ownUser();
  expect(reread.settings).toMatchObject(switches);
  expect(reread).toMatchObject({
    username: 'alex.demo',
    location: { formattedLocation: 'Neukölln, Berlin' },
  });
});

test('a save of the switches keeps the other settings', async () => {
  // This save sends `settings` alone, with two keys that are not switches, so the later save has
  // something it could lose.
  await backend.call(ALEX, 'POST', '/updateUserV2', {
    settings: {
      showInstagramInProfile: false,
      savedFilters: { ageMin: 25, ageMax: null, distanceInMeters: null, searchQuery: null },
    },
  });

  await saveAsTheApp({ enableNotificationsMessages: false });

  // Only the messages switch was changed by the save; the other two hold the values the member
  // already had. The null filters must come back as null, not be dropped.
  expect((await ownUser()).settings).toEqual({
    enableNotificationsMessages: false,
    enableNotificationsPostLikes: true,
    enableNotificationsNewPostNearby: false,
    showInstagramInProfile: false,
    savedFilters: { ageMin: 25, ageMax: null, distanceInMeters: null, searchQuery: null },
  });
});
