/*
 * Opens the Instagram page inside the profile app, with fakes for the web view, the cookies and
 * the crash reporter. The tests cover three things: the address built from a username, the reloads
 * after a 500, and the event sent on leaving. Most go through `openPage` and then `answer`, and
 * read the outcome from counters in the fakes, which are reset before each test.
 */
import { act, screen } from '@testing-library/react-native';

import { INSTAGRAM_WEB_URL } from '../../../../config/constants';
import {
  exitEvents,
  goBack,
  open,
  renderProfileApp,
  startProfileTest,
  stopProfileTest,
} from '../../../../navigation/profile/testing/profile-app';
import cookies from '../../../../platform/cookies/fake';
import crashReporter from '../../../../platform/crashlytics/fake';
import { webViewFake } from '../../../../platform/webview/fake';

// Jest hoists this call above the imports, so the factory loads what it needs with
// `requireActual`.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../../../navigation/testing/route-stand-ins')
    .withRouteScreens(jest.requireActual('../../../../navigation/screens'), {
      InstagramWebview: jest.requireActual('..').InstagramWebviewScreen,
    }),
);

beforeEach(() => {
  startProfileTest();
  webViewFake.reset();
  cookies.reset();
});
afterEach(() => {
  webViewFake.reset();
  stopProfileTest();
});

async function openPage(instagramUsername: string, isOwnUser = false, userId = 'u2') {
  await renderProfileApp();
  await open('InstagramWebview', { userId, instagramUsername, isOwnUser });
}

/** The page answers with `status`, and the screen's answer to it runs to its end. */
async function answer(status: number) {
  // The reload waits for the cookie clearing to resolve, so the empty async acts after this let
  // those promises settle before a test reads the counters.
  act(() => webViewFake.emitHttpError(status));
  await act(async () => undefined);
  await act(async () => undefined);
}

describe("the member's Instagram page", () => {
  // Slashes, question marks and hashes must be escaped: `a/b?c#d` becomes `a%2Fb%3Fc%23d`. In
  // `../accounts/login` the dots stay, but with the slashes escaped they no longer form a path
  // step.
  test.each([
    ['a plain name', 'alex.sings', `${INSTAGRAM_WEB_URL}/alex.sings`],
    ['a name with a slash, a query and a fragment', 'a/b?c#d', `${INSTAGRAM_WEB_URL}/a%2Fb%3Fc%23d`],
    ['a name that climbs up a level', '../accounts/login', `${INSTAGRAM_WEB_URL}/..%2Faccounts%2Flogin`],
  ])('opens %s as one segment after the host', async (_case, name, url) => {
    await openPage(name);
    expect(webViewFake.current()?.url).toBe(url);
    expect(webViewFake.current()?.props.domStorageEnabled).toBe(true);
  });

  // Percent-encoding leaves dots alone, so `..` and `.` would still act as path steps and have to
  // be refused outright.
  test.each(['..', '.', ''])('opens nothing for the name %p', async (name) => {
    await openPage(name);
    expect(webViewFake.current()).toBeUndefined();
    expect(screen.getByText("This page can't be opened.")).toBeOnTheScreen();
  });
});

describe('an Instagram page that answers 500', () => {
  test('is loaded again with fresh cookies three times, and the fourth answer stays', async () => {
    await openPage('alex.sings');

    for (let round = 1; round <= 3; round += 1) {
      await answer(500);
      // One clearing adds two entries here, so the three rounds give 2, 4 and 6.
      expect(cookies.clearCalls).toHaveLength(2 * round);
      expect(webViewFake.reloads).toBe(round);
    }
    await answer(500);
    expect(cookies.clearCalls).toHaveLength(6);
    expect(webViewFake.reloads).toBe(3);
  });

  test.each([404, 502, 503])('a %i is left to the web view', async (status) => {
    await openPage('alex.sings');
    await answer(status);
    expect(cookies.clearCalls).toEqual([]);
    expect(webViewFake.reloads).toBe(0);
  });

  test('is not loaded again when its cookies could not be cleared', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPage('alex.sings');
    // Set after the page is open, so that the failure hits the clearing started by the 500.
    cookies.failNext();

    await answer(500);
    expect(webViewFake.reloads).toBe(0);
    expect(crashReporter.recordedErrors.map((report) => report.code)).toEqual([0]);
    expect(warn).toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });
});

describe('leaving the Instagram page', () => {
  test.each([
    ['the own page', true, 'me', 'localUser'],
    ["another member's page", false, 'u2', 'otherUser'],
  ])('%s sends "exit_instagram" with its owner', async (_case, isOwnUser, userId, type) => {
    await openPage('alex.sings', isOwnUser, userId);
    await goBack();
    // Comparing the whole list also proves that the event is sent just once.
    expect(exitEvents('exit_instagram')).toEqual([expect.objectContaining({ type, userId })]);
  });
});
