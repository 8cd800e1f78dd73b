/*
 * Runs the two profile popups through their whole life: an active onboarding item and the focused
 * route decide whether one is drawn, an anchor from the app store decides where, and finishing it
 * posts the item's completion to a fake backend. The dismissal event follows a successful
 * completion and is left out after a failed one. The popup itself goes away without waiting for
 * the answer. Each test sets items and routes first, then renders or calls the completion
 * functions directly, and reads the results from the recorded requests, events and navigations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import crashReporter from '../../../platform/crashlytics/fake';
import { failure, json, recordNavigation } from '../../../services/auth/testing/fixture';
import { OnboardingPopups } from '../OnboardingPopups';
import AppStateStore from '../../../stores/AppStateStore';
import OnboardingStore, { PROFILE_EDIT, PROFILE_MAIN_NAVIGATION } from '../../../stores/OnboardingStore';
import { ANCHOR_MEASURE_DELAY_MS } from '../positioning';
import {
  completeProfileEditOnboarding,
  dismissOnboardingAndGotoProfileEdit,
} from '../ProfileEditOnboardingPopup';
import {
  advance,
  dismissals,
  focusRoutes,
  measurableAt,
  setActiveItems,
  settlePopups,
  startPopupTest,
  stopPopupTest,
} from '../testing/popup-tests';

const TAB_TEXT = 'Complete your profile so people know what you’re about';
const EDIT_TEXT = 'Complete your profile here!';
const TAB_BUTTON = { pageX: 300, pageY: 740, width: 60, height: 45 };
const EDIT_BUTTON = { pageX: 200, pageY: 300, width: 140, height: 44 };

let backend: FakeFetch;
beforeEach(() => {
  backend = startPopupTest();
});
afterEach(stopPopupTest);

/**
 * Reads the request log, so a completion counts as soon as it is sent, whether or not the backend
 * has answered or failed.
 */
const completions = () =>
  backend.requests
    .filter(({ url }) => url.endsWith('/setOnboardingStatus'))
    .map(({ body }) => JSON.parse(String(body)));
/**
 * `exact: false` matches part of a text, so the wording is found even when the same text element
 * holds more, such as the "New!" lead.
 */
const shows = (text: string) => screen.queryByText(text, { exact: false }) !== null;
const box = () => screen.getByTestId('onboarding-popup');
const layOutBox = (width: number, height: number) =>
  fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const gotIt = () => fireEvent.press(screen.getByRole('button', { name: 'Got It' }));

/** A failed completion is logged twice over by the error handler; the tests assert both lines. */
function expectLoggedFailure() {
  // Both spies must be in place before the request fails, which is why the checks come back as a
  // function to call afterwards. Their empty implementations also keep the expected errors out of
  // the test output.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => {
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ endpoint: 'POST /setOnboardingStatus' }));
    expect(warned).toHaveBeenCalledWith(expect.objectContaining({ endpoint: 'POST /setOnboardingStatus' }));
  };
}

describe('the profile-tab popup', () => {
  // The profile-tab popup belongs to the tabs as a whole, so both tab routes show it; a screen
  // above them, or no route at all, hides it.
  test.each([
    ['the feed tab', ['Main', 'Posts'], true],
    ['the own profile tab', ['Main', 'Account', 'AccountMyProfile'], true],
    ['a screen stacked over the tabs', ['ViewPost'], false],
    ['no screen yet', [], false],
  ])('over %s %j: shown %p', (_case, routes, shown) => {
    setActiveItems(PROFILE_MAIN_NAVIGATION);
    focusRoutes(...routes);
    render(<OnboardingPopups />);
    expect(shows(TAB_TEXT)).toBe(shown);
    if (shown) expect(screen.getByText('New!', { exact: false })).toBeOnTheScreen();
  });

  test('points down at the Profile button, 500 ms after the button is handed over', async () => {
    setActiveItems(PROFILE_MAIN_NAVIGATION);
    focusRoutes('Main', 'Posts');
    const profileButton = measurableAt(TAB_BUTTON);
    // The popup reads its anchor from the store, so the test hands over a measurable node in place
    // of the real tab button. Its middle, 330, and top, 740, give 740 - 96 - 6 = 638 and 330 - 260
    // + 27 = 97.
    AppStateStore.setMainNavigationProfileOnboardingAnchorRef(profileButton.node);
    render(<OnboardingPopups />);
    layOutBox(260, 96);
    await advance(ANCHOR_MEASURE_DELAY_MS);
    expect(box()).toHaveStyle({ top: 638, left: 97 });
  });

  test('"Got It" takes it away at once, completes the item and then says so', async () => {
    setActiveItems(PROFILE_MAIN_NAVIGATION);
    focusRoutes('Main', 'Posts');
    // Holding the answer splits the order in two: before the release the popup is gone and the
    // request is out, but no event exists; the event appears after it.
    const answer = backend.hold('POST', '/setOnboardingStatus', json({ items: [] }));
    render(<OnboardingPopups />);

    gotIt();
    await settlePopups();
    expect(shows(TAB_TEXT)).toBe(false);
    expect(completions()).toEqual([{ key: PROFILE_MAIN_NAVIGATION, status: 'done' }]);
    expect(dismissals()).toEqual([]);

    answer.release();
    await settlePopups();
    expect(dismissals()).toEqual([{ type: 'profile1', method: 'gotIt' }]);
  });

  test('a failed completion goes to the error handler and sends no event', async () => {
    const expectLogged = expectLoggedFailure();
    setActiveItems(PROFILE_MAIN_NAVIGATION);
    focusRoutes('Main', 'Posts');
    backend.on('POST', '/setOnboardingStatus', failure(500));
    render(<OnboardingPopups />);

    gotIt();
    await settlePopups();
    expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([0]);
    expectLogged();
    expect(dismissals()).toEqual([]);
    // The failure does not bring the popup back.
    expect(shows(TAB_TEXT)).toBe(false);
  });
});

describe('the edit-profile popup', () => {
  test('hangs below "Edit Profile" while the own profile tab is focused, and is placed anew on coming back', async () => {
    setActiveItems(PROFILE_EDIT);
    focusRoutes('Main', 'Account', 'AccountMyProfile');
    const editButton = measurableAt(EDIT_BUTTON);
    AppStateStore.setEditProfileOnboardingAnchorRef(editButton.node);
    render(<OnboardingPopups />);
    layOutBox(230, 70);
    await advance(ANCHOR_MEASURE_DELAY_MS);
    expect(box()).toHaveStyle({ top: 360, left: 67 });

    // Losing focus removes the popup together with its size and tip point. That is why the box
    // needs a new layout event after the return, starts off screen again and waits out the delay a
    // second time.
    focusRoutes('Main', 'Account', 'AccountMyPosts');
    expect(shows(EDIT_TEXT)).toBe(false);

    focusRoutes('Main', 'Account', 'AccountMyProfile');
    layOutBox(230, 70);
    expect(box()).toHaveStyle({ top: '-100%', left: '-100%' });
    await advance(ANCHOR_MEASURE_DELAY_MS);
    expect(box()).toHaveStyle({ top: 360, left: 67 });
    // Once per appearance: the earlier measurement is not reused.
    expect(editButton.measure).toHaveBeenCalledTimes(2);
  });

  test('"Got It" completes the item, then says so', async () => {
    setActiveItems(PROFILE_EDIT);
    focusRoutes('Main', 'Account', 'AccountMyProfile');
    backend.on('POST', '/setOnboardingStatus', json({ items: [] }));
    render(<OnboardingPopups />);

    gotIt();
    await settlePopups();
    expect(shows(EDIT_TEXT)).toBe(false);
    expect(completions()).toEqual([{ key: PROFILE_EDIT, status: 'done' }]);
    expect(dismissals()).toEqual([{ type: 'profile2', method: 'gotIt' }]);
  });

  test('a second completion while the first is under way sends nothing more', async () => {
    setActiveItems(PROFILE_EDIT);
    backend.on('POST', '/setOnboardingStatus', json({ items: [] }));

    // Both calls start before either is awaited, so the second one runs while the first request is
    // still open. It must add neither a request nor an event.
    await Promise.all([completeProfileEditOnboarding('gotIt'), completeProfileEditOnboarding('gotIt')]);
    expect(completions()).toHaveLength(1);
    expect(dismissals()).toEqual([{ type: 'profile2', method: 'gotIt' }]);
  });
});

describe('"Edit Profile"', () => {
  test('while the popup is up: ends it with "edit" and opens the profile editor without waiting', async () => {
    const navigations = recordNavigation();
    setActiveItems(PROFILE_EDIT);
    const answer = backend.hold('POST', '/setOnboardingStatus', json({ items: [] }));

    // The two checks below run without any await and with the answer still held. They prove that
    // the navigation and the end of the item happen within the call itself.
    dismissOnboardingAndGotoProfileEdit();
    expect(navigations).toEqual([['AccountEditProfile', undefined]]);
    expect(OnboardingStore.hasActiveOnboarding(PROFILE_EDIT)).toBe(false);

    answer.release();
    await settlePopups();
    expect(completions()).toEqual([{ key: PROFILE_EDIT, status: 'done' }]);
    expect(dismissals()).toEqual([{ type: 'profile2', method: 'edit' }]);
  });

  test('without the popup it only opens the profile editor', async () => {
    const navigations = recordNavigation();
    // No item was made active, so there is nothing to complete and the backend must stay
    // untouched.
    dismissOnboardingAndGotoProfileEdit();
    await settlePopups();
    expect(navigations).toEqual([['AccountEditProfile', undefined]]);
    expect(backend.requests).toHaveLength(0);
    expect(dismissals()).toEqual([]);
  });

  test('opens the editor even when the completion fails', async () => {
    const expectLogged = expectLoggedFailure();
    const navigations = recordNavigation();
    setActiveItems(PROFILE_EDIT);
    backend.on('POST', '/setOnboardingStatus', failure(500));

    dismissOnboardingAndGotoProfileEdit();
    await settlePopups();
    // Comparing the whole list also rules out a second navigation once the failure comes in.
    expect(navigations).toEqual([['AccountEditProfile', undefined]]);
    expectLogged();
    expect(dismissals()).toEqual([]);
  });
});

test('both profile popups can be up at once', () => {
  // On the own profile tab the conditions of both popups hold. Texts are checked rather than
  // `box()`, because `getByTestId` throws when two elements share the id.
  setActiveItems(PROFILE_MAIN_NAVIGATION, PROFILE_EDIT);
  focusRoutes('Main', 'Account', 'AccountMyProfile');
  render(<OnboardingPopups />);
  expect(shows(TAB_TEXT)).toBe(true);
  expect(shows(EDIT_TEXT)).toBe(true);
});
