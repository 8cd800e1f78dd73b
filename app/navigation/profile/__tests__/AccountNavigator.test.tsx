/*
 * Runs the account tab inside the app's root navigator against a fake backend and checks its
 * header, its two tabs and when swiping is allowed. Each test draws the app, moves to the account
 * and then presses tabs or changes a store, reading the outcome from the focused route path, the
 * screen and the requests sent. `finish` has to follow a press, since navigation completes only
 * once the fake timers have run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import PagerView from 'react-native-pager-view';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { json } from '../../../services/auth/testing/fixture';
import OnboardingStore, { PROFILE_EDIT } from '../../../stores/OnboardingStore';
import SessionStore from '../../../stores/SessionStore';
import {
  button,
  currentRoute,
  finish,
  focusedPath,
  goBack,
  open,
  renderProfileApp,
  startProfileTest,
  stopProfileTest,
  tab,
} from '../testing/profile-app';

// Jest lifts this call above the imports, so the factory loads what it needs itself through
// `requireActual`.
jest.mock('../../screens', () =>
  jest.requireActual('../testing/profile-app').withProfileNavigators(jest.requireActual('../../screens')),
);

const MY_POSTS = '/getUserPosts?userId=me';

let backend: FakeFetch;

beforeEach(() => {
  backend = startProfileTest();
  backend.on('GET', MY_POSTS, json([]));
});
afterEach(stopProfileTest);

/**
 * The outer `screen` picks the tab in Main and the nested one the tab within the account:
 * 'AccountMyPosts' leads to Main, Account, AccountMyPosts. Without a name the account's own
 * initial tab opens.
 */
async function openAccount(screenName?: string): Promise<void> {
  await renderProfileApp();
  await open('Main', { screen: 'Account', ...(screenName ? { params: { screen: screenName } } : {}) });
}

/**
 * The tab view hands the focused tab's `swipeEnabled` to the pager as `scrollEnabled`. It is read
 * afresh on each call, so call it after the redraw.
 */
const swipeEnabled = () => screen.UNSAFE_getByType(PagerView).props.scrollEnabled as boolean;

/**
 * `act` flushes the observers' redraw before this returns, so a test can check the pager straight
 * away.
 */
function setProfileEditOnboarding(active: boolean) {
  act(() => {
    runInAction(() => {
      OnboardingStore.activeOnboardingItems = active ? [{ key: PROFILE_EDIT }] : [];
    });
  });
}

describe('the account header', () => {
  test('names the member and follows the session user', async () => {
    await openAccount();

    expect(screen.getByRole('header', { name: 'Robin @robin_r' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // The spread keeps the id, so only the two names change, and the header must follow without a
    // navigation.
    act(() =>
      runInAction(() => SessionStore.setUser({ ...SessionStore.user, firstName: 'Rob', username: 'rob' })),
    );
    expect(screen.getByRole('header', { name: 'Rob @rob' })).toBeOnTheScreen();
  });

  test('the settings button opens the account settings', async () => {
    await openAccount();
    fireEvent.press(button('Settings'));
    await finish();
    expect(currentRoute()?.name).toBe('AccountSettings');
  });
});

describe('the account tabs', () => {
  test('open on the own profile; the tab bar moves to the own posts, which load on focus', async () => {
    await openAccount();

    expect(focusedPath()).toEqual(['Main', 'Account', 'AccountMyProfile']);
    expect(tab('MY PROFILE')).toBeSelected();
    expect(tab('MY POSTS')).not.toBeSelected();
    // No request before the press and exactly one after it shows that the posts wait for their tab
    // to be focused.
    expect(backend.requests.filter((request) => request.url.endsWith(MY_POSTS))).toHaveLength(0);

    fireEvent.press(tab('MY POSTS'));
    await finish();
    expect(focusedPath()).toEqual(['Main', 'Account', 'AccountMyPosts']);
    expect(tab('MY POSTS')).toBeSelected();
    expect(backend.requests.filter((request) => request.url.endsWith(MY_POSTS))).toHaveLength(1);
  });

  test('a link to the own posts opens that tab first', async () => {
    await openAccount('AccountMyPosts');
    expect(focusedPath()).toEqual(['Main', 'Account', 'AccountMyPosts']);
    expect(tab('MY POSTS')).toBeSelected();
  });

  test('going back leaves the account instead of stepping back through its tabs', async () => {
    await openAccount();
    fireEvent.press(tab('MY POSTS'));
    await finish();

    // With `backBehavior="none"` the account's tabs keep no history, so the step back is taken by
    // Main, which returns to the feed it opened on.
    await goBack();
    expect(focusedPath()).toEqual(['Main', 'Posts']);
  });
});

describe('swiping between the account tabs', () => {
  test('is off on the own profile only while the profile-edit popup is due', async () => {
    // Set before the first draw, so the pager starts locked; the last step clears it on a drawn
    // screen and expects the lock to lift at once.
    setProfileEditOnboarding(true);
    await openAccount();
    expect(swipeEnabled()).toBe(false);

    // The tab bar still switches, and from the posts a swipe back works.
    fireEvent.press(tab('MY POSTS'));
    await finish();
    expect(currentRoute()?.name).toBe('AccountMyPosts');
    expect(swipeEnabled()).toBe(true);

    fireEvent.press(tab('MY PROFILE'));
    await finish();
    expect(swipeEnabled()).toBe(false);

    setProfileEditOnboarding(false);
    expect(swipeEnabled()).toBe(true);
  });

  test('is on without the popup', async () => {
    await openAccount();
    expect(swipeEnabled()).toBe(true);
  });
});
