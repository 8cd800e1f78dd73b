/*
 * Drives the list of a post's reactions inside the reactions test app, with a fake backend
 * answering its request. The results are judged by what is on screen, the exit events sent, the
 * alerts and the crash reports. A test registers an answer, or holds one back, before the visit
 * that should receive it, and then opens the list for post p1. The backend is set up anew before
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import crashReporter from '../../../platform/crashlytics/fake';
import { json } from '../../../services/auth/testing/fixture';
import {
  alertTitles,
  button,
  currentRoute,
  exitEvents,
  finish,
  goBack,
  open,
  renderReactionsApp,
  settleScreens,
  startReactionsTest,
  stopReactionsTest,
} from '../testing/reactions-app';

// Jest moves this call above the imports, so the factory loads what it needs with requireActual
// and does not use the imported names.
jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../testing/reactions-app')
    .withReactionScreens(jest.requireActual('../../../navigation/screens')),
);

/**
 * The query is part of the key, so it has to match the postId that openList passes.
 */
const LIST = '/getPostReactions?postId=p1';
const FAILURE_TITLE = "Could not load this post's reactions.";
const FAILURE_CONTENT = 'Check internet and try again!';

/**
 * Without a place the user still has a location, but an empty object.
 */
function reacted(id: string, type: string, username: string, formattedLocation?: string) {
  return {
    id,
    type,
    user: { id: `u-${username}`, username, location: formattedLocation ? { formattedLocation } : {} },
  };
}

const answer = (...reactions: Array<ReturnType<typeof reacted>>) => json({ items: reactions });
/**
 * Throws as fetch fails without a network, before there is any response; a refusal is a normal
 * answer with an error status.
 */
const offline = () => {
  throw new TypeError('Network request failed');
};
const spinnerShown = () => screen.queryAllByRole('progressbar').length > 0;
const failureShown = () => screen.queryByText(FAILURE_TITLE) !== null;

let backend: FakeFetch;

beforeEach(() => {
  backend = startReactionsTest();
});
afterEach(stopReactionsTest);

/**
 * The request goes out as soon as the screen has focus, so its answer must be registered before
 * this is called.
 */
async function openList(): Promise<void> {
  await renderReactionsApp();
  await open('PostReactions', { postId: 'p1' });
}

test('lists who reacted with their place, and leaving sends how many were loaded', async () => {
  backend.on('GET', LIST, answer(reacted('r1', 'hot', 'kai', 'Leipzig'), reacted('r2', 'like', 'noor')));
  await openList();

  expect(screen.getByRole('header', { name: 'Reactions' })).toBeOnTheScreen();
  expect(button('@kai')).toHaveTextContent('@kaiLeipzig');
  expect(button('@noor')).toHaveTextContent('@noor');
  expect(failureShown()).toBe(false);
  await goBack();

  expect(exitEvents('exit_post_reactions')).toEqual([expect.objectContaining({ reactionCount: 2 })]);
});

// The username is the same in both cases, so the route can only follow from the user id.
test.each([
  ['another member', 'u-kai', { name: 'User', params: { userId: 'u-kai' } }],
  ['the member', 'me', { name: 'Account' }],
])('a row of %s opens their profile', async (_who, userId, route) => {
  backend.on(
    'GET',
    LIST,
    json({ items: [{ id: 'r1', type: 'sad', user: { id: userId, username: 'kai' } }] }),
  );
  await openList();

  fireEvent.press(button('@kai'));
  await finish();

  expect(currentRoute()).toMatchObject(route);
});

test('a post with no reactions shows the spinner, then an empty list, not the failure', async () => {
  // Holding the answer back keeps the load under way long enough to see the spinner.
  const held = backend.hold('GET', LIST, answer());
  await openList();

  expect(held.isRequested).toBe(true);
  expect(spinnerShown()).toBe(true);
  // The list is already empty at this point, but the failure text has to wait until a load has
  // really failed.
  expect(failureShown()).toBe(false);
  held.release();
  await settleScreens();

  expect(spinnerShown()).toBe(false);
  expect(failureShown()).toBe(false);
  expect(screen.queryAllByRole('button', { name: /^@/ })).toEqual([]);
  await goBack();
  // An empty list is still a successful load, so the event is sent, with a count of 0.
  expect(exitEvents('exit_post_reactions')).toEqual([expect.objectContaining({ reactionCount: 0 })]);
});

describe('a failed load', () => {
  test('offline: says the list could not load, shows the alert, and sends no exit event', async () => {
    backend.on('GET', LIST, offline);
    await openList();

    expect(spinnerShown()).toBe(false);
    expect(screen.getByText(FAILURE_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(FAILURE_CONTENT)).toBeOnTheScreen();
    expect(alertTitles()).toEqual(['No internet connection. Please try again.']);
    await goBack();

    // The screen clears the exit parameters on focus and sets them again only after a successful
    // load, so there is nothing to send here.
    expect(exitEvents('exit_post_reactions')).toEqual([]);
  });

  test('refused by the backend: the failure text, a crash report and no alert', async () => {
    // Replacing both console methods keeps the expected messages out of the test output while
    // their arguments can still be checked.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.on('GET', LIST, json({ message: 'Not your post' }, 403));
    await openList();

    expect(screen.getByText(FAILURE_TITLE)).toBeOnTheScreen();
    expect(alertTitles()).toEqual([]);
    expect(crashReporter.recordedErrors).toHaveLength(1);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ status: 403 }));
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ status: 403 }));
  });
});

describe('coming back', () => {
  // Another screen over the list, then back: the list loads again.
  async function leaveAndReturn(): Promise<void> {
    // The list stays mounted under the profile, so it keeps its rows and its load counter for the
    // return.
    await open('User', { userId: 'u-kai' });
    await goBack();
  }

  test('loads again, keeping the earlier rows while it does', async () => {
    backend.on('GET', LIST, answer(reacted('r1', 'hot', 'kai')));
    await openList();
    // Registered after the first load has finished, so only the reload is held.
    const held = backend.hold(
      'GET',
      LIST,
      answer(reacted('r1', 'hot', 'kai'), reacted('r2', 'uhaul', 'sam')),
    );

    await leaveAndReturn();
    expect(held.isRequested).toBe(true);
    expect(spinnerShown()).toBe(true);
    expect(button('@kai')).toBeOnTheScreen();
    held.release();
    await settleScreens();

    expect(button('@sam')).toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
  });

  test('a failed reload keeps the rows, without the failure text, and withdraws the exit event', async () => {
    backend.on('GET', LIST, answer(reacted('r1', 'hot', 'kai')));
    await openList();
    backend.on('GET', LIST, offline);

    await leaveAndReturn();
    expect(button('@kai')).toBeOnTheScreen();
    // The failure text needs an empty list, and the row kept from the first visit rules that out.
    expect(failureShown()).toBe(false);
    await goBack();

    // Sent once, when the first, successful visit was left for the profile.
    expect(exitEvents('exit_post_reactions')).toEqual([expect.objectContaining({ reactionCount: 1 })]);
  });

  test('an earlier visit whose answer comes in last does not replace the newer list', async () => {
    // The first visit is load 1 and waits; the return is load 2 and shows kai and sam. When the
    // first answer is released, 1 no longer equals the latest number, 2, so its shorter list is
    // dropped.
    const slow = backend.hold('GET', LIST, answer(reacted('r1', 'hot', 'kai')));
    await openList();
    backend.on('GET', LIST, answer(reacted('r1', 'hot', 'kai'), reacted('r2', 'uhaul', 'sam')));

    await leaveAndReturn();
    expect(button('@sam')).toBeOnTheScreen();
    slow.release();
    await settleScreens();

    expect(button('@sam')).toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
  });

  test('an empty answer after a failure clears the failure text', async () => {
    backend.on('GET', LIST, offline);
    await openList();
    expect(failureShown()).toBe(true);
    // The list is empty before and after, so the text can only go because the success resets the
    // failure flag.
    backend.on('GET', LIST, answer());

    await leaveAndReturn();
    expect(failureShown()).toBe(false);
  });
});
