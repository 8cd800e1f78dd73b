/*
 * Drives the group chat dialog through useGroupChatModal in a small host, with the stores signed
 * in to a fake backend. The tests follow one path: a button or the back key asks for the
 * completion, the backend takes or refuses it, and the dismissal event follows a success. Holding
 * an answer back lets a test look at the moment in between. The second group feeds scroll
 * positions in and reads the number of slides seen from that event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, Modal as PlatformModal } from 'react-native';

import { jsonAnswer as json, type FakeFetch } from '../../../api/testing/fake-fetch';
import analytics from '../../../platform/analytics/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import OnboardingStore, { GROUP_CHAT, WELCOME } from '../../../stores/OnboardingStore';
import SessionStore from '../../../stores/SessionStore';
import { restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import { GROUP_CHAT_SLIDES, useGroupChatModal } from '..';

/**
 * The page width reported to the carousel; scroll offsets are multiples of it, so page 2 lies at
 * 600.
 */
const WIDTH = 300;

// Stands in for the feed: offers the dialog once on mount, as the feed does while the item is active.
function Host() {
  const { GroupChatModalComponent, setIsGroupChatVisible } = useGroupChatModal();
  // Runs again if the setter's identity changes, which would reopen a dialog that a test has just
  // closed.
  useEffect(() => setIsGroupChatVisible(true), [setIsGroupChatVisible]);
  return GroupChatModalComponent;
}

let backend: FakeFetch;

// The stores and both fakes are shared modules, so each test starts from a fresh session, the same
// two active items and empty records.
beforeEach(() => {
  backend = signInWithFreshBackend();
  SessionStore.setUser({ id: 'me', roles: ['group-beta-tester'] });
  OnboardingStore.updateActiveOnboarding({ items: [{ key: WELCOME }, { key: GROUP_CHAT }] });
  analytics.reset();
  crashReporter.reset();
});

afterEach(() => {
  OnboardingStore.reset();
  SessionStore.reset();
  restoreBackend();
  // Puts back the spied console methods and FlatList.prototype.scrollToOffset, which would
  // otherwise stay replaced for later tests.
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  // One completion passes through several promises and renders in turn; each round lets the
  // pending ones go on inside act.
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

function renderDialog() {
  render(<Host />);
  // No native layout happens under test, and without this event the carousel has no width and
  // renders no list to scroll.
  fireEvent(screen.getByTestId('group-chat-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 400 } },
  });
}

/** The list at this many pages from its start, as the platform reports a scroll. */
function scrollToPage(page: number) {
  fireEvent.scroll(screen.getByTestId('group-chat-slides'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * GROUP_CHAT_SLIDES.length, height: 300 },
      layoutMeasurement: { width: WIDTH, height: 300 },
    },
  });
}

/**
 * Uses a query rather than a get, since an absent dialog is an expected answer here and not an
 * error.
 */
const isShown = () => screen.queryByRole('header', { name: 'Group chat' }) !== null;
const dismissals = () =>
  analytics.events.filter(({ name }) => name === 'onboardingDismissed').map(({ params }) => params);
/**
 * Counts what was sent, so a refused request is in the list as well.
 */
const completions = () =>
  backend.requests
    .filter(({ url }) => url.endsWith('/setOnboardingStatus'))
    .map(({ body }) => JSON.parse(String(body)));
/**
 * Gives -1 when no dot is selected, so expecting 0 also proves that one is.
 */
const currentDot = () =>
  screen
    .getAllByRole('button', { name: /^Slide \d of 3$/ })
    .findIndex((dot) => dot.props.accessibilityState?.selected === true);
const pressGotIt = () => fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
const pressClose = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));
const pressBackKey = () => fireEvent(screen.UNSAFE_getByType(PlatformModal), 'requestClose');

/** The backend refuses the completion; the test then asserts the failure was reported. */
function refuseCompletions() {
  // The console spies keep the expected failure out of the test output and hold it for
  // expectReported.
  backend.on('POST', '/setOnboardingStatus', json({ message: 'down' }, 500));
  return {
    logged: jest.spyOn(console, 'error').mockImplementation(() => undefined),
    warned: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}

function expectReported({ logged, warned }: ReturnType<typeof refuseCompletions>) {
  const refused = expect.objectContaining({ status: 500, endpoint: 'POST /setOnboardingStatus' });
  // Exactly one record: a failure reported twice fails here too.
  expect(crashReporter.recordedErrors).toHaveLength(1);
  expect(warned).toHaveBeenCalledWith(refused);
  expect(logged).toHaveBeenCalledWith(refused);
}

describe('the dialog', () => {
  test('introduces group chat with its badge and the three slides in order', () => {
    renderDialog();

    expect(isShown()).toBe(true);
    expect(screen.getByText('New!')).toBeOnTheScreen();
    expect(screen.getByText('Write a post to find what you‘re looking for')).toBeOnTheScreen();
    expect(screen.getByText('Head to Messages and select ‘New group chat’')).toBeOnTheScreen();
    expect(
      screen.getByText('Invite people who responded to your post and start chatting!'),
    ).toBeOnTheScreen();
    expect(GROUP_CHAT_SLIDES.map(({ id }) => id)).toEqual(['slide-1', 'slide-2', 'slide-3']);
    expect(currentDot()).toBe(0);
  });

  test('"Got it" stays up until the backend took the completion, then says how many slides were seen', async () => {
    const held = backend.hold('POST', '/setOnboardingStatus', json({ items: [{ key: WELCOME }] }));
    renderDialog();

    pressGotIt();
    await settle();
    // The request is out but unanswered: the dialog must still be up and no dismissal recorded.
    expect(held.isRequested).toBe(true);
    expect(isShown()).toBe(true);
    expect(dismissals()).toEqual([]);

    held.release();
    await settle();
    expect(completions()).toEqual([{ key: GROUP_CHAT, status: 'done' }]);
    expect(dismissals()).toEqual([{ type: 'groups', method: 'gotIt', screensViewed: 1 }]);
    expect(isShown()).toBe(false);
  });

  test.each([
    ['the close icon', pressClose],
    ['the back key', pressBackKey],
  ])('%s closes it at once and completes with method "x"', async (_way, close) => {
    const held = backend.hold('POST', '/setOnboardingStatus', json({ items: [] }));
    renderDialog();

    close();
    // Checked before the answer is released, which proves that closing does not wait for the
    // backend.
    expect(isShown()).toBe(false);
    held.release();
    await settle();

    expect(completions()).toEqual([{ key: GROUP_CHAT, status: 'done' }]);
    expect(dismissals()).toEqual([{ type: 'groups', method: 'x', screensViewed: 1 }]);
  });

  test('a close while "Got it" waits for the backend sends no second completion or event', async () => {
    const held = backend.hold('POST', '/setOnboardingStatus', json({ items: [] }));
    renderDialog();

    pressGotIt();
    pressClose();
    held.release();
    await settle();

    expect(completions()).toHaveLength(1);
    // The first action wins: the event says "gotIt" although the close came before the answer.
    expect(dismissals()).toEqual([{ type: 'groups', method: 'gotIt', screensViewed: 1 }]);
  });

  test('a refused completion is reported, and the next "Got it" asks the backend again', async () => {
    const consoleSpies = refuseCompletions();
    renderDialog();

    pressGotIt();
    await settle();

    expectReported(consoleSpies);
    expect(dismissals()).toEqual([]);
    expect(isShown()).toBe(true);
    expect(OnboardingStore.hasActiveOnboarding(GROUP_CHAT)).toBe(true);

    // Takes the place of the refusal, so the same dialog can succeed at the second press.
    backend.on('POST', '/setOnboardingStatus', json({ items: [{ key: WELCOME }] }));
    pressGotIt();
    await settle();

    // The refused request and the repeated one; just the second leads to an event.
    expect(completions()).toHaveLength(2);
    expect(dismissals()).toEqual([{ type: 'groups', method: 'gotIt', screensViewed: 1 }]);
    expect(isShown()).toBe(false);
    expect(OnboardingStore.hasActiveOnboarding(GROUP_CHAT)).toBe(false);
  });

  test('closed by the icon while the backend refuses, the item stays for the next visit', async () => {
    const consoleSpies = refuseCompletions();
    renderDialog();

    pressClose();
    await settle();

    expect(isShown()).toBe(false);
    expectReported(consoleSpies);
    expect(dismissals()).toEqual([]);
    // The dialog is gone from the screen, but the item is still active because the backend never
    // took its completion.
    expect(OnboardingStore.hasActiveOnboarding(GROUP_CHAT)).toBe(true);
  });
});

describe('the slides seen', () => {
  beforeEach(() => {
    backend.on('POST', '/setOnboardingStatus', json({ items: [] }));
  });

  // The columns are the pages scrolled through, the dot then selected and the slides counted. The
  // count follows the furthest slide, so going to the third and back gives dot 0 and 3 seen. A
  // drag changes the dot at 0.6 of a page: 0.55 leaves it at 0, 0.6 moves it to 1. The count
  // trails by one event, so 0.59 and 0.6 still give 1, and a further 0.6 gives 2.
  test.each<[string, number[], number, number]>([
    ['no swipe', [], 0, 1],
    ['a swipe to the second slide', [0.3, 0.7, 1], 1, 2],
    ['a swipe to the third slide and back', [0.5, 1, 1.5, 2, 1.5, 1, 0.5, 0], 0, 3],
    ['a drag held halfway between two slides', [0.45, 0.5, 0.55], 0, 1],
    ['a drag that passes 0.6 of the way', [0.59, 0.6], 1, 1],
    ['a drag that passes 0.6 of the way, then one more event', [0.59, 0.6, 0.6], 1, 2],
    ['an overscroll before the first slide', [-0.2, -0.7], 0, 1],
  ])('%s', async (_case, pages, dot, screensViewed) => {
    renderDialog();

    for (const page of pages) scrollToPage(page);
    expect(currentDot()).toBe(dot);
    pressClose();
    await settle();

    expect(dismissals()).toEqual([{ type: 'groups', method: 'x', screensViewed }]);
  });

  test('a dot scrolls the list to its slide, which counts once the list is there', async () => {
    // The mocked method moves nothing, so the positions an animated scroll would report are sent
    // by hand below.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    renderDialog();

    fireEvent.press(screen.getByRole('button', { name: 'Slide 3 of 3' }));
    // The third slide has index 2, so its offset is 2 times 300, or 600.
    expect(scrolls).toHaveBeenCalledWith({ offset: 2 * WIDTH, animated: true });
    // Ends with two events near the third slide: 1.9 selects it and the one at 2 lets it count.
    for (const page of [0.5, 1.2, 1.9, 2]) scrollToPage(page);
    expect(currentDot()).toBe(2);
    pressGotIt();
    await settle();

    expect(dismissals()).toEqual([{ type: 'groups', method: 'gotIt', screensViewed: 3 }]);
  });
});
