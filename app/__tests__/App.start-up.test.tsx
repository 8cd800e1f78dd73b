import { act, screen, waitFor } from '@testing-library/react-native';

import type { FakeFetch } from '../api/testing/fake-fetch';
import ModalController, { USER_BANNED } from '../modals/ModalController';
import auth, { type FakeIdentity } from '../platform/auth/fake';
import incomingLinks from '../platform/links/fake';
import {
  eventNames,
  failure,
  json,
  member,
  routeMember,
  type Member,
} from '../services/auth/testing/fixture';
import { mountApp, renderApp, startRootTest, stopRootTest } from '../startup/testing/root-app';

// These tests follow the route groups, not the screens: each route shows the stand-in named after it.
jest.mock('../navigation/screens', () =>
  jest
    .requireActual('../navigation/testing/route-stand-ins')
    .withRouteStandIns(jest.requireActual('../navigation/screens')),
);

const BERLIN = { latitude: 52.52, longitude: 13.4, formattedLocation: 'Berlin' };

/**
 * getByText with a string compares the whole text, so the spaces at the joins of these pieces
 * count too.
 */
const BAN_TEXT =
  'Your Mivra account has been banned due to a potential community guidelines violation. If you believe ' +
  'this is unjust, you can appeal the decision by sending your username or phone number to ' +
  'support@mivra.app. Please review our community guidelines and remember that Mivra has a zero ' +
  'tolerance policy for transphobia and other forms of discrimination.';

const TAB_BUTTONS = ['Main Feed', 'Create a Post', 'Inbox', 'Profile'];

let backend: FakeFetch;

beforeEach(() => {
  backend = startRootTest();
});

afterEach(stopRootTest);

/** A member with nothing left to do before the feed: a location and no welcome carousel. */
function routeReadyMember(fields: Partial<Member['user']> = {}): void {
  // The fields are spread after the location, so a caller can override it; { active: false } gives
  // the same member, only deactivated.
  routeMember(backend, member('u1', { location: BERLIN, ...fields })).on(
    'GET',
    '/getActiveOnboarding',
    json({ items: [] }),
  );
}

/**
 * Finding no header gives an empty list instead of an error, and comparing the whole list also
 * proves that no second route is mounted.
 */
const shownTitles = () => screen.queryAllByRole('header').map((header) => header.props.children);

describe('a remembered identity', () => {
  test('of an active member lands on the main tab bar over the feed', async () => {
    routeReadyMember();
    auth.signIn({ uid: 'u1' });

    await mountApp();

    expect(await screen.findByRole('button', { name: 'Main Feed' })).toBeSelected();
    for (const name of TAB_BUTTONS) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(shownTitles()).toEqual(['Posts']);
  });

  test.each<[string, string, Partial<FakeIdentity>, () => void]>([
    [
      'of a deactivated member',
      'ReactivateAccount',
      { uid: 'u1' },
      () => routeReadyMember({ active: false }),
    ],
    [
      'from a phone that the backend does not know',
      'OnboardingEmail',
      { uid: 'new-1', email: null, providerIds: ['phone'] },
      () => backend.on('GET', '/getUser?id=new-1', failure(404)),
    ],
    [
      'from an e-mail and password that the backend does not know',
      'OnboardingRulesOfConduct',
      { uid: 'new-1', email: 'sam@example.org', providerIds: ['password'] },
      () => backend.on('GET', '/getUser?id=new-1', failure(404)),
    ],
  ])('%s lands on "%s"', async (_, first, identity, routeBackend) => {
    // The table is built while the tests are collected, before beforeEach has assigned the
    // backend; that is why the rows hold functions that are called only here.
    routeBackend();
    auth.signIn(identity);

    await mountApp();

    expect(await screen.findByRole('header', { name: first })).toBeOnTheScreen();
    expect(shownTitles()).toEqual([first]);
    expect(screen.queryByRole('button', { name: 'Main Feed' })).toBeNull();
  });
});

describe('the banned-user popup', () => {
  // The Splash header still being there shows that the popup lies over the sign-in group and did
  // not replace it.
  async function expectBanOverSignIn() {
    expect(await screen.findByRole('header', { name: 'Account banned' })).toBeOnTheScreen();
    expect(screen.getByText(BAN_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Splash' })).toBeOnTheScreen();
  }

  test('is up over the sign-in group when the backend answers the sign-in with a ban', async () => {
    // Keeps the expected warning out of the output and records it for the check at the end.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    routeReadyMember();
    backend.on('GET', '/getUser?id=u1', failure(403, 'user_banned'));
    auth.signIn({ uid: 'u1' });

    await mountApp();

    await expectBanOverSignIn();
    // The popup may be up before the member is signed out again, so this waits instead of reading
    // once.
    await waitFor(() => expect(auth.currentUser).toBeNull());
    expect(screen.queryByRole('button', { name: 'Main Feed' })).toBeNull();
    // The refused sign-in goes to the crash reports, which log it.
    expect(warned.mock.calls).toEqual([
      [expect.objectContaining({ endpoint: 'GET /getUser', status: 403, code: 'user_banned' })],
    ]);
  });

  test('is up over the sign-in group when the popup registry shows "user_banned"', async () => {
    await renderApp();

    act(() => ModalController.show(USER_BANNED));

    await expectBanOverSignIn();
  });
});

describe('a link that launched the app while nobody is signed in', () => {
  test.each([
    ['https://www.mivra.app/p/post-7', 'ViewPost'],
    ['https://www.mivra.app/g/group-3', 'Group'],
  ])('%s waits for the sign-in, then opens "%s"', async (url, title) => {
    incomingLinks.setInitialLink(url);
    await renderApp();
    // Lets pending promises settle, so that the link has been handled before the titles are read.
    await act(async () => {});

    // The event proves that the link was read; the route still being Splash proves that it is held
    // back, not lost.
    expect(eventNames()).toContain('deeplink_open');
    expect(shownTitles()).toEqual(['Splash']);

    // The answers must be in place before the sign-in, which sets off the member's requests.
    routeReadyMember();
    act(() => {
      auth.signIn({ uid: 'u1' });
    });

    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Splash' })).toBeNull();
  });
});
