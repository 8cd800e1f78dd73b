/*
 * Drives the filters screen inside the app's root navigator against a fake backend. Each test
 * opens the form from the feed with chosen saved filters, edits it through the inputs or the
 * slider fake, and presses a button. The results are read from the labels, the current route, the
 * filters in the save requests and the feed requests that follow. A feed answer has to be routed
 * before the press that asks for it, since the backend answers only what was routed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeFetch, RecordedRequest } from '../../../../api/testing/fake-fetch';
import crashReporter from '../../../../platform/crashlytics/fake';
import { sliderFake } from '../../../../platform/slider/fake';
import { alertTitles, failure, json } from '../../../../services/auth/testing/fixture';
import SessionStore from '../../../../stores/SessionStore';
import type { SavedFilters } from '../../../../models/User';
import {
  BERLIN,
  FEED,
  feedPage,
  feedRequests,
  page,
  renderFeedApp,
  settleScreens,
  startFeedTest,
  stopFeedTest,
  type RootNavigation,
} from '../../testing/feed-app';

// Jest hoists this call above the imports, so the factory cannot use them and loads its modules
// with `requireActual`.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../testing/feed-screens')
    .withFeedScreens(jest.requireActual('../../../../navigation/screens')),
);

/**
 * Written out rather than imported, so a change to the screen's exported text shows up as a
 * failing test.
 */
const SAVE_FAILED = 'Could not save filters, check connection and try again.';

let backend: FakeFetch;

/** The backend keeps the user record it is sent and answers with the whole record. */
const echoUser = (request: RecordedRequest) =>
  json({ ...JSON.parse(String(request.body)), id: 'me', active: true, roles: [], location: BERLIN });

beforeEach(() => {
  backend = startFeedTest();
  // The default is a save that succeeds; a test that needs a failure routes the same path again.
  backend.on('POST', '/updateUserV2', echoUser);
});
afterEach(stopFeedTest);

/** The feed request with these filters, in the backend's parameter order. */
function filteredFeed({
  minAge,
  maxAge,
  distance,
  query,
}: Record<string, string | number | null | undefined>): string {
  // Empty limits drop out instead of being sent as blank parameters. Ages 25 and 40 with distance
  // 10000 give `/getFeed?minAge=25&maxAge=40&latitude=52.52&longitude=13.405&distance=10000`.
  const ages = [minAge && `minAge=${minAge}`, maxAge && `maxAge=${maxAge}`].filter(Boolean);
  const rest = [distance && `distance=${distance}`, query && `query=${encodeURIComponent(query)}`].filter(
    Boolean,
  );
  // Cuts the path off `FEED` and keeps the latitude and longitude, so with no filters the result
  // is `FEED` again.
  const place = FEED.slice('/getFeed?'.length);
  return `/getFeed?${[...ages, place, ...rest].join('&')}`;
}

/**
 * Holds one entry per save request, in the order sent, so its length also counts the saves and an
 * empty list means none went out.
 */
function savedFiltersSent(): unknown[] {
  return backend.requests
    .filter(({ url }) => url.endsWith('/updateUserV2'))
    .map(
      ({ body }) =>
        (JSON.parse(String(body)) as { settings: { savedFilters: unknown } }).settings.savedFilters,
    );
}

/**
 * `getByRole` throws unless exactly one button matches, so a lookup is also a check that the
 * button is there.
 */
const button = (name: RegExp | string) => screen.getByRole('button', { name });
const label = (text: string) => screen.getByText(text);

/** Opens the filters from the feed, for a member with these saved filters. */
async function openFilters(savedFilters?: SavedFilters): Promise<RootNavigation> {
  // Must happen before the app is drawn: the feed's first request uses these filters, and the form
  // reads them only once, on mount.
  if (savedFilters) SessionStore.user.settings = { savedFilters };
  const { ageMin, ageMax, distanceInMeters, searchQuery } = savedFilters ?? {};
  backend.on(
    'GET',
    filteredFeed({ minAge: ageMin, maxAge: ageMax, distance: distanceInMeters, query: searchQuery }),
    page('p1'),
  );
  const navigation = await renderFeedApp();
  fireEvent.press(button('Filters'));
  await settleScreens();
  expect(navigation.getCurrentRoute()?.name).toBe('Filters');
  return navigation;
}

/**
 * Settling after the press lets the save and the reload land, so callers can check results right
 * away unless an answer is held back.
 */
async function press(name: RegExp | string) {
  fireEvent.press(button(name));
  await settleScreens();
}

const apply = () => press(/^apply$/i);
const clear = () => press(/^clear$/i);

describe('what the screen shows', () => {
  test('a member without filters sees the whole range and "The World"', async () => {
    await openFilters();
    expect(label('18-100')).toBeOnTheScreen();
    expect(label('The World')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search for keywords & usernames').props.value).toBe('');
    expect(sliderFake.rangeOf('Youngest age')).toEqual([18, 100]);
    // 501 is the stop after the largest distance, 500 miles, and stands for no limit.
    expect(screen.getByRole('adjustable', { name: 'Maximum distance' })).toHaveAccessibilityValue({
      now: 501,
    });
  });

  // 10000 m is about 6.2 miles, so both the label and the slider show 7.
  test('saved filters fill the fields, and a distance between two miles reads as the mile above', async () => {
    await openFilters({ ageMin: 25, ageMax: 40, distanceInMeters: 10000, searchQuery: 'pizza' });
    expect(label('25-40')).toBeOnTheScreen();
    expect(label('7 mi')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search for keywords & usernames').props.value).toBe('pizza');
    expect(sliderFake.rangeOf('Youngest age')).toEqual([25, 40]);
    expect(screen.getByRole('adjustable', { name: 'Maximum distance' })).toHaveAccessibilityValue({ now: 7 });
  });
});

describe('editing and applying', () => {
  test('thumbs moved to the two ends save no age limit and read 18-100', async () => {
    await openFilters({ ageMin: 25, ageMax: 40 });
    // At 18 the lower limit becomes null while 40 still stands; the second drag clears the upper
    // one. The label then falls back to the ends of the range.
    act(() => sliderFake.dragThumb('Youngest age', 18));
    act(() => sliderFake.dragThumb('Oldest age', 100));
    expect(label('18-100')).toBeOnTheScreen();
    backend.on('GET', FEED, page('p2'));
    await apply();
    expect(savedFiltersSent()).toEqual([
      { ageMin: null, ageMax: null, distanceInMeters: null, searchQuery: null },
    ]);
  });

  // 500 miles are 804670 m, and one mile, 1609.34 m, is saved as the whole number 1609. The start
  // of 16093 m sits at stop 10, so every row really moves the thumb, which the slider component
  // requires before it reports a distance.
  test.each([
    [501, 'The World', null],
    [500, '500 mi', 804670],
    [1, '1 mi', 1609],
  ])('the distance slider at %d reads "%s" and saves %s', async (miles, text, meters) => {
    await openFilters({ distanceInMeters: 16093 });
    act(() => sliderFake.slide('Maximum distance', miles));
    expect(label(text)).toBeOnTheScreen();
    backend.on('GET', meters === null ? FEED : filteredFeed({ distance: meters }), page('p2'));
    await apply();
    expect(savedFiltersSent()).toEqual([
      { ageMin: null, ageMax: null, distanceInMeters: meters, searchQuery: null },
    ]);
  });

  test('"Apply" without a change saves and reloads with the filters as they are', async () => {
    // The distance shows as 7 miles, which would be saved as about 11265 m if the slider reported
    // its own stop. Expecting 10000 proves that an untouched slider leaves the saved value alone.
    const saved = { ageMin: 25, ageMax: 40, distanceInMeters: 10000, searchQuery: ' butch  ' };
    await openFilters(saved);
    const reload = filteredFeed({ minAge: 25, maxAge: 40, distance: 10000, query: ' butch  ' });
    backend.on('GET', reload, page('p2'));
    await apply();
    expect(savedFiltersSent()).toEqual([saved]);
    expect(feedRequests(backend).at(-1)).toBe(reload);
    expect(screen.getByText('Title p2')).toBeOnTheScreen();
  });

  test('a typed search is saved and searched for as typed, spaces and all', async () => {
    const navigation = await openFilters();
    fireEvent.changeText(screen.getByLabelText('Search for keywords & usernames'), '  femme ');
    backend.on('GET', filteredFeed({ query: '  femme ' }), page('p2'));
    await apply();
    expect(savedFiltersSent()).toEqual([
      { ageMin: null, ageMax: null, distanceInMeters: null, searchQuery: '  femme ' },
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
    // A search alone is enough for the feed's button to read as on.
    expect(screen.getByRole('button', { name: 'Filters' })).toHaveAccessibilityValue({ text: 'On' });
  });

  test('"Clear" saves no filters at all, reloads the feed and closes the screen', async () => {
    const navigation = await openFilters({
      ageMin: 25,
      ageMax: 40,
      distanceInMeters: 10000,
      searchQuery: 'pizza',
    });
    // Opening routed only the request with filters, so the one without them needs its own answer;
    // the new id tells the reloaded page from the first.
    backend.on('GET', FEED, page('p3'));
    await clear();
    expect(savedFiltersSent()).toEqual([
      { ageMin: null, ageMax: null, distanceInMeters: null, searchQuery: null },
    ]);
    expect(feedRequests(backend).at(-1)).toBe(FEED);
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
    expect(screen.getByText('Title p3')).toBeOnTheScreen();
  });

  test('the back button leaves without saving anything', async () => {
    const navigation = await openFilters({ searchQuery: 'pizza' });
    fireEvent.changeText(screen.getByLabelText('Search for keywords & usernames'), 'bears');
    await press('Back');
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
    expect(savedFiltersSent()).toEqual([]);
    // Typing changed only the form's local state, so the session still holds the old search.
    expect(SessionStore.getUserFilters()).toEqual({ searchQuery: 'pizza' });
  });

  test('leaving by the back button while an apply runs keeps the member where they went', async () => {
    const navigation = await openFilters();
    await press('Back');
    act(() => navigation.navigate('Inbox'));
    act(() => navigation.navigate('Posts'));
    await press('Filters');
    // Holding the answer keeps `apply` waiting at the reload while "Back" is pressed, so focus is
    // already lost when it resumes.
    const held = backend.hold('GET', FEED, page('p2'));
    await apply();
    await press('Back');
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');

    await act(async () => held.release());
    await settleScreens();
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
    // Only the navigation is skipped after leaving; the reloaded page still reaches the feed.
    expect(screen.getByText('Title p2')).toBeOnTheScreen();
  });

  test('while an apply runs, further presses of "Apply" and "Clear" do nothing', async () => {
    await openFilters();
    fireEvent.changeText(screen.getByLabelText('Search for keywords & usernames'), 'bears');
    const held = backend.hold('GET', filteredFeed({ query: 'bears' }), page('p2'));
    await apply();
    expect(held.isRequested).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: /^apply$/i }));
    fireEvent.press(screen.getByRole('button', { name: /^clear$/i }));
    await settleScreens();
    // A second "Apply" or a "Clear" would each have sent its own save, so a single entry shows
    // that both were turned away.
    expect(savedFiltersSent()).toHaveLength(1);

    await act(async () => held.release());
    await settleScreens();
    // `feedPage(0)` equals `FEED`, the request made when the feed opened; without it, the one
    // reload for "bears" remains.
    expect(feedRequests(backend).filter((path) => path !== feedPage(0))).toEqual([
      filteredFeed({ query: 'bears' }),
    ]);
  });
});

describe('failures', () => {
  test('when only the save fails the feed keeps the new filters, the screen closes, and the alert follows', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigation = await openFilters();
    // Takes the place of the echo route from `beforeEach`, while the reload below still succeeds.
    backend.on('POST', '/updateUserV2', failure(500));
    fireEvent.changeText(screen.getByLabelText('Search for keywords & usernames'), 'bears');
    backend.on('GET', filteredFeed({ query: 'bears' }), page('p2'));
    await apply();

    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
    expect(screen.getByText('Title p2')).toBeOnTheScreen();
    // The session has the new search although the backend refused it, which is why the reload
    // could ask for "bears".
    expect(SessionStore.getUserFilters().searchQuery).toBe('bears');
    expect(alertTitles()).toEqual([SAVE_FAILED]);
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([64]);
  });

  test('when the reload fails the screen stays with its choices, says so, and can apply again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigation = await openFilters();
    fireEvent.changeText(screen.getByLabelText('Search for keywords & usernames'), 'bears');
    // The save still succeeds here, so the single alert and report below come from the catch block
    // around the reload.
    backend.on('GET', filteredFeed({ query: 'bears' }), failure(500));
    await apply();

    expect(navigation.getCurrentRoute()?.name).toBe('Filters');
    expect(screen.getByLabelText('Search for keywords & usernames').props.value).toBe('bears');
    expect(alertTitles()).toEqual([SAVE_FAILED]);
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([64]);
    expect(logged.mock.calls.some(([text]) => text === 'Error while saving user filters')).toBe(true);

    // The same request now succeeds, and the second apply gets through because the first released
    // its guard on failure.
    backend.on('GET', filteredFeed({ query: 'bears' }), page('p2'));
    await apply();
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
  });

  test('a reload that does not reach the backend says there is no connection instead', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigation = await openFilters();
    // The save goes first and gets through; the reload after it does not.
    const reachesBackend = backend.fetch;
    // Counting starts after the form is open, so call 1 is the save and call 2 the reload. This
    // depends on `apply` starting the save first.
    let calls = 0;
    globalThis.fetch = ((url: string, init?: RequestInit) => {
      calls += 1;
      return calls === 2
        ? Promise.reject(new TypeError('Network request failed'))
        : reachesBackend(url, init);
    }) as typeof fetch;
    await apply();

    expect(navigation.getCurrentRoute()?.name).toBe('Filters');
    // For a lost connection `handle` shows its own message in place of the one passed in, and no
    // crash report is recorded.
    expect(alertTitles()).toEqual(['No internet connection. Please try again.']);
    expect(crashReporter.recordedErrors).toEqual([]);
  });
});
