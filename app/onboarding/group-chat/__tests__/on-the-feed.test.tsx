/*
 * Checks the group-chat introduction as a member meets it: the hook is handed to the feed, and the
 * feed app is drawn against a fake backend. The setup before each test makes the item active and
 * answers both feed paths with empty pages. The tests then choose the member's roles before
 * rendering, since those decide whether the dialog appears. One closes it through "Got it"; the
 * other leaves the item untouched.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import analytics from '../../../platform/analytics/fake';
import { json } from '../../../services/auth/testing/fixture';
// The member screens' module hands over what they draw as it loads, as in the app; a test's own
// parts, handed over later, take their place.
import '../../../navigation/member-screens';
import { bindLateServices } from '../../../startup/late-bindings';
import { provideFeedGuidance } from '../../../screens/feed/guidance';
import {
  feedPage,
  renderFeedApp,
  settleScreens,
  startFeedTest,
  stopFeedTest,
} from '../../../screens/feed/testing/feed-app';
import OnboardingStore, { GROUP_CHAT } from '../../../stores/OnboardingStore';
import SessionStore from '../../../stores/SessionStore';
import { useGroupChatModal } from '..';

jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../../../screens/feed/testing/feed-screens')
    .withFeedScreens(jest.requireActual('../../../navigation/screens')),
);

let backend: FakeFetch;

beforeAll(bindLateServices);

beforeEach(() => {
  backend = startFeedTest();
  provideFeedGuidance({ useGroupChatModal });
  OnboardingStore.updateActiveOnboarding({ items: [{ key: GROUP_CHAT }] });
  backend.on('GET', feedPage(0), json([]));
  // Group beta testers read the feed of the groups' paths.
  backend.on('GET', feedPage(0).replace('/getFeed?', '/getFeedV2?'), json({ items: [] }));
  backend.on('POST', '/setOnboardingStatus', json({ items: [] }));
});

afterEach(stopFeedTest);

const isShown = () => screen.queryByRole('header', { name: 'Group chat' }) !== null;

test('a group beta tester meets group chat on the feed, once', async () => {
  SessionStore.user.roles = ['group-beta-tester'];
  await renderFeedApp();
  expect(isShown()).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
  // The dialog hides only after the completion has been answered, so the screens must settle
  // before it is checked.
  await settleScreens();

  expect(isShown()).toBe(false);
  expect(OnboardingStore.hasActiveOnboarding(GROUP_CHAT)).toBe(false);
  // No slide was scrolled, so the count is still the 1 it starts from.
  expect(analytics.events.filter(({ name }) => name === 'onboardingDismissed')).toEqual([
    { name: 'onboardingDismissed', params: { type: 'groups', method: 'gotIt', screensViewed: 1 } },
  ]);
});

test('a member without the group features never sees it, and the item stays', async () => {
  SessionStore.user.roles = [];
  await renderFeedApp();

  expect(isShown()).toBe(false);
  expect(OnboardingStore.hasActiveOnboarding(GROUP_CHAT)).toBe(true);
  // An item that is still active proves too little, as a refused completion also brings it back;
  // the requests show that none was sent.
  expect(backend.requests.some(({ url }) => url.endsWith('/setOnboardingStatus'))).toBe(false);
});
