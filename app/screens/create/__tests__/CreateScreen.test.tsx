/*
 * Drives the composer screen inside a test app with a scripted backend, and checks what the member
 * sees, which requests go out and what the stores hold afterwards. Tests first script the backend
 * answers and seed the stores, then open the composer, act on it through accessibility labels and
 * roles, and let pending work settle before they assert. That order matters, because opening the
 * composer already loads the post quota and reads the user. The stores and the fakes for snackbars
 * and crash reports are module-wide objects shared by the tests, so the setup and teardown around
 * each test have to leave them in a known state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { TextInput } from 'react-native';

import { navigationRef } from '../../../navigation/navigation-root';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter from '../../../platform/snackbar/fake';
import AppStateStore from '../../../stores/AppStateStore';
import OnboardingStore from '../../../stores/OnboardingStore';
import PostStore from '../../../stores/PostStore';
import SessionStore from '../../../stores/SessionStore';
import { LOCATION_CHECK_DELAY_MS, NO_LOCATION_ALERT } from '../CreateScreen';
import { PERSONAL_WRITERS_BLOCK_BANNER_LABEL } from '../placeholders';
import {
  BERLIN,
  bodyOf,
  currentRoute,
  json,
  openComposer,
  ownPost,
  QUOTA,
  quotaAnswer,
  requestsTo,
  settle,
  shownSnackbarTitle,
  snackbar,
  startComposerTest,
  stopComposerTest,
  type ComposerTest,
} from '../testing/composer-app';
import { GroupModel } from '../../../models/GroupModel';

/**
 * 24 * 60 * 60. Needed for the one quota answer that is written out by hand instead of built with
 * quotaAnswer.
 */
const DAY_SECONDS = 86400;
/**
 * Expected in two places: when the quota load fails on opening, and when a submission does not
 * reach the backend.
 */
const NO_CONNECTION = 'No internet connection. Please try again.';
/**
 * The backend's answer to a successful create. The title is in capitals because the composer sends
 * it that way, and the id n1 is what the tests look for in the feed and in myPosts.
 */
const CREATED = { id: 'n1', type: 'personal', title: 'HELLO', content: 'World', userId: 'me' };
/**
 * The slash in the id is deliberate test data: it has to arrive in the request path as g%2F1, or
 * it would split the id into two path segments.
 */
const GROUP = new GroupModel({ id: 'g/1', name: 'Queer Climbers', description: 'We climb on Sundays' });

/**
 * Both variables are reassigned before each test, so read them inside test bodies or hooks. At
 * describe time they are still undefined.
 */
let setup: ComposerTest;
let backend: ComposerTest['backend'];

beforeEach(() => {
  setup = startComposerTest();
  backend = setup.backend;
});
afterEach(() => stopComposerTest(setup));

/**
 * These lookups are functions so that each call searches the current tree. An element kept from an
 * earlier render may be out of date, and getBy throws when there is no match or more than one.
 */
const headline = () => screen.getByLabelText('Headline');
const body = () => screen.getByLabelText('Post text');
/**
 * A string name has to match in full, so "Post" does not also find "Yes, post" or the button with
 * the posts remaining. Edits pass "Save".
 */
const submitButton = (name = 'Post') => screen.getByRole('button', { name });
const header = () => screen.getByRole('header');

/**
 * Each event carries the complete new text, so a second call replaces what was there instead of
 * adding to it. The headline then shows its text in capitals.
 */
function write(title: string, content: string) {
  fireEvent.changeText(headline(), title);
  fireEvent.changeText(body(), content);
}

/**
 * The async act lets promises started by the press handler resolve and their updates render, and
 * settle waits for what follows. Tests that need to look between two events call fireEvent
 * directly.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
}

/** Waits out the delay of the location check. */
async function afterLocationCheck() {
  // The extra 50 ms make sure that the check's own timer has fired first. This runs on real time,
  // so under fake timers the promise would hang until something advanced the clock.
  await act(() => new Promise((resolve) => setTimeout(resolve, LOCATION_CHECK_DELAY_MS + 50)));
}

/**
 * Keeps one code for each report, in order, so comparing with [0] checks both the code and that
 * there was exactly one report.
 */
const crashCodes = () => crashReporter.recordedErrors.map((error) => error.code);

describe('the three modes', () => {
  test('a new post has the tips banner, the type switch and the remaining-posts line', async () => {
    // No quota is scripted here, so the 4 posts and 12 days below come from the default answer of
    // the test setup. Changing that default breaks these labels.
    await openComposer();
    expect(header()).toHaveTextContent('New post');
    expect(submitButton('Post')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: PERSONAL_WRITERS_BLOCK_BANNER_LABEL })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Missed connection' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '4 posts remaining for the next 12 days' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('HEADLINE')).toBeOnTheScreen();
  });

  test('a group promotion shows the group and its note, without banner or type switch', async () => {
    await openComposer({ groupDetails: GROUP });
    expect(header()).toHaveTextContent('Share group chat on feed');
    expect(submitButton('Post')).toBeOnTheScreen();
    expect(screen.getByText('Queer Climbers')).toBeOnTheScreen();
    expect(screen.getByText('We climb on Sundays')).toBeOnTheScreen();
    expect(screen.getByText('Anyone who sees this post can request to join this group.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('POST TITLE')).toBeOnTheScreen();
    // Absence is checked with queryBy, which returns null when nothing matches, where getBy would
    // throw before the assertion.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: PERSONAL_WRITERS_BLOCK_BANNER_LABEL })).toBeNull();
    // A promotion counts against the same quota line as a new post. The pattern leaves the number
    // open because only the presence of the line matters here.
    expect(screen.getByRole('button', { name: /posts remaining/ })).toBeOnTheScreen();
  });

  test('an edit starts from the post and shows its status line instead of the footer', async () => {
    const post = ownPost('p1', { type: 'missedConnection', title: 'BLUE SCARF', content: 'On the tram' });
    // The post is given once as the route parameter and once more as the second argument. The
    // tests that go back to PostActions pass both, while the edit opened from Posts leaves out the
    // second.
    await openComposer({ post, lastScreen: 'PostActions' }, post);
    expect(header()).toHaveTextContent('Edit post');
    expect(submitButton('Save')).toBeEnabled();
    expect(headline()).toHaveDisplayValue('BLUE SCARF');
    expect(body()).toHaveDisplayValue('On the tram');
    // Anchored at the end only, so whatever stands before the bullet is left open. The capital C
    // sets this text apart from the label of the type switch.
    expect(screen.getByText(/ • Missed Connection$/)).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: /posts remaining/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /tips/ })).toBeNull();
  });
});

describe('writing', () => {
  test('the headline is upper-cased, and emojis are dropped from both fields as they are typed', async () => {
    await openComposer();
    // The flag is several code points held together by an invisible joiner. Expecting exactly "Hi
    // there" makes sure the whole sequence goes, with no joiner or variation selector left between
    // the words.
    write('hello 😀', 'Hi 🏳️‍🌈there');
    expect(headline()).toHaveDisplayValue('HELLO ');
    expect(body()).toHaveDisplayValue('Hi there');
  });

  test('the type switch and a tap on its row turn a personal into a missed connection and back', async () => {
    await openComposer();
    write('hello', 'World');
    fireEvent(screen.getByRole('switch', { name: 'Missed connection' }), 'valueChange', true);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Writer’s block? Here are some hot tips' })).toBeOnTheScreen();
    // The press lands on the text and bubbles up to the handler of the row, so this covers the
    // second way to change the type.
    fireEvent.press(screen.getByText('Missed connection'));
    expect(screen.getByRole('switch')).not.toBeChecked();
    // Changing the type twice must not clear or rewrite what was already typed.
    expect(headline()).toHaveDisplayValue('HELLO');
    expect(body()).toHaveDisplayValue('World');
  });

  test('the banner opens the tips of the type chosen', async () => {
    await openComposer();
    await press(screen.getByRole('button', { name: PERSONAL_WRITERS_BLOCK_BANNER_LABEL }));
    expect(currentRoute().name).toBe('WritersBlockPersonal');
    // Navigating through the ref is not a fired event, so it needs its own act for the resulting
    // updates to be rendered.
    act(() => navigationRef.goBack());
    await settle();
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await press(screen.getByRole('button', { name: 'Writer’s block? Here are some hot tips' }));
    expect(currentRoute().name).toBe('WritersBlockMissedConnection');
  });

  test('the headline takes the focus on every arrival, and return in it moves on to the body', async () => {
    // The mock sits on the prototype, so all inputs share it and it may hold calls from earlier
    // tests. It is cleared before the composer opens to keep the list exact.
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    // mock.contexts holds the "this" of each call, which is the input that was focused. Its
    // accessibility label tells the two fields apart, in the order of the calls.
    const focused = () =>
      (focus.mock.contexts as Array<{ props: { accessibilityLabel?: string } }>).map(
        (input) => input.props.accessibilityLabel,
      );
    await openComposer();
    expect(focused()).toEqual(['Headline']);

    fireEvent(headline(), 'submitEditing');
    expect(focused()).toEqual(['Headline', 'Post text']);

    // Visiting another screen and returning must focus the headline again, which shows that the
    // focus follows each arrival and not just the first opening.
    await press(screen.getByRole('button', { name: /posts remaining/ }));
    act(() => navigationRef.goBack());
    await settle();
    expect(focused()).toEqual(['Headline', 'Post text', 'Headline']);
  });

  test('leaving by the back arrow sends nothing', async () => {
    await openComposer();
    write('hello', 'World');
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute().name).toBe('Posts');
    // The single GET is the quota load made on opening. A request sent on leaving would add a
    // second entry.
    expect(backend.requests.map((request) => request.method)).toEqual(['GET']);
  });
});

describe('the post quota', () => {
  test('until the first load ends the inputs stay open, "Post" stays off and the line is calculating', async () => {
    // hold keeps the answer back until release is called, which makes the state before the first
    // quota visible. With 6 allowed and 2 created, the line shows 6 - 2 = 4 once it arrives.
    const held = backend.hold('GET', QUOTA, json(quotaAnswer(6, 2)));
    await openComposer();
    write('hello', 'World');
    expect(headline()).toBeEnabled();
    expect(submitButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Calculating posts remaining' })).toBeOnTheScreen();

    await act(async () => held.release());
    await settle();
    expect(screen.getByRole('button', { name: '4 posts remaining for the next 12 days' })).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
  });

  test('every return to the composer loads the quota again and shows the new count', async () => {
    await openComposer();
    await press(screen.getByRole('button', { name: '4 posts remaining for the next 12 days' }));
    expect(currentRoute().name).toBe('PostLimits');

    // The new answer must be in place before goBack, because the return itself triggers the load.
    // It gives 6 - 5 = 1 post and 1 day, which also covers both singular forms in the label.
    backend.on('GET', QUOTA, json(quotaAnswer(6, 5, 1)));
    act(() => navigationRef.goBack());
    await settle();
    // One load for the opening and one for the return.
    expect(requestsTo(backend, 'GET', QUOTA)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '1 post remaining for the next 1 day' })).toBeOnTheScreen();
  });

  test('a first load that fails says so, keeps calculating and locks a new post', async () => {
    // Has to come before the composer opens, so that the request it hits is the quota load. Unlike
    // a load that is still pending, a failed one also locks the inputs.
    backend.failNext();
    await openComposer();
    expect(shownSnackbarTitle()).toBe(NO_CONNECTION);
    expect(screen.getByRole('button', { name: 'Calculating posts remaining' })).toBeOnTheScreen();
    expect(headline()).toBeDisabled();
    expect(body()).toBeDisabled();
    expect(submitButton()).toBeDisabled();
  });

  test('a quota used up while posts still show as remaining keeps the inputs open but "Post" off', async () => {
    // Written by hand because the numbers disagree on purpose: 6 of 6 are created, yet remaining
    // says 2. The inputs stay open with posts remaining, while "Post" stays off although both
    // fields are filled.
    backend.on('GET', QUOTA, json({ quota: 6, created: 6, remaining: 2, timeUntilIncrease: DAY_SECONDS }));
    await openComposer();
    write('hello', 'World');
    expect(headline()).toBeEnabled();
    expect(submitButton()).toBeDisabled();
  });
});

describe('the location', () => {
  test.each([
    ['a new post', undefined],
    ['an edit', { post: ownPost('p1'), lastScreen: 'PostActions' }],
  ])('without a place, %s cannot be sent and a static alert says why', async (_mode, params) => {
    // The user is replaced before the composer opens, so the location check already finds a user
    // without a place.
    runInAction(() =>
      SessionStore.setUser({ id: 'me', username: 'me', location: { ...BERLIN, formattedLocation: '' } }),
    );
    await openComposer(params);
    write('hello', 'World');
    expect(screen.getByRole('button', { name: params ? 'Save' : 'Post' })).toBeDisabled();
    // The button is off at once, but the alert is not there yet: it waits for the delay of the
    // check.
    expect(shownSnackbarTitle()).toBeUndefined();

    await afterLocationCheck();
    expect(shownSnackbarTitle()).toBe(NO_LOCATION_ALERT);
    expect(presenter.options()?.isStatic).toBe(true);
  });

  test('with a place no alert comes, and a composer left early shows none over the next screen', async () => {
    await openComposer();
    await afterLocationCheck();
    expect(shownSnackbarTitle()).toBeUndefined();

    // Now the user has no location at all. Going to the post limits and back makes the composer
    // arrive again in that state, and "Back" then leaves it before the delay has passed, so the
    // alert must not turn up over the next screen.
    runInAction(() => SessionStore.setUser({ id: 'me', username: 'me' }));
    await press(screen.getByRole('button', { name: /posts remaining/ }));
    act(() => navigationRef.goBack());
    await settle();
    await press(screen.getByRole('button', { name: 'Back' }));
    await afterLocationCheck();
    expect(shownSnackbarTitle()).toBeUndefined();
  });
});

describe('no posts left', () => {
  // The 12 days are what quotaAnswer gives when no number of days is passed.
  const NO_POSTS = 'You have zero remaining posts. You can write your next post in 12 days.';

  test.each([
    ['a new post', undefined],
    ['a group promotion', { groupDetails: GROUP }],
  ])('%s is locked and the message leads to the post limits', async (_mode, params) => {
    backend.on('GET', QUOTA, json(quotaAnswer(5, 5)));
    await openComposer(params);
    expect(shownSnackbarTitle()).toBe(NO_POSTS);
    expect(headline()).toBeDisabled();
    expect(submitButton()).toBeDisabled();

    // "More info" stays up until the post limits are in front, and is no answer.
    fireEvent.press(snackbar().getByRole('button', { name: 'More info' }));
    await settle();
    expect(currentRoute().name).toBe('PostLimits');
    expect(shownSnackbarTitle()).toBeUndefined();
    act(() => navigationRef.goBack());
    await settle();
    // The message was only hidden while the post limits were in front. As it was never answered,
    // it returns with the composer.
    expect(shownSnackbarTitle()).toBe(NO_POSTS);
  });

  test('after "Got it" the message does not come back while the composer stays open', async () => {
    backend.on('GET', QUOTA, json(quotaAnswer(5, 5)));
    await openComposer();
    await press(snackbar().getByRole('button', { name: 'Got it' }));
    expect(shownSnackbarTitle()).toBeUndefined();

    await press(screen.getByRole('button', { name: /posts remaining/ }));
    act(() => navigationRef.goBack());
    await settle();
    // The second load reports 5 of 5 again, so the silence afterwards comes from the answer "Got
    // it" and not from a quota that was never reloaded.
    expect(requestsTo(backend, 'GET', QUOTA)).toHaveLength(2);
    expect(shownSnackbarTitle()).toBeUndefined();
  });

  test('an edit uses no post, so it is not told and saves as usual', async () => {
    // The quota is just as exhausted as in the tests above, so the open inputs and the working
    // "Save" come from the edit mode alone.
    backend
      .on('GET', QUOTA, json(quotaAnswer(5, 5)))
      .on('POST', '/updatePost?postId=p1', json(ownPost('p1', { title: 'OLD TITLE!' })));
    const post = ownPost('p1');
    await openComposer({ post, lastScreen: 'PostActions' }, post);
    expect(shownSnackbarTitle()).toBeUndefined();
    expect(headline()).toBeEnabled();

    fireEvent.changeText(headline(), 'OLD TITLE!');
    await press(submitButton('Save'));
    expect(requestsTo(backend, 'POST', '/updatePost?postId=p1')).toHaveLength(1);
    // Exactly one snackbar is listed, so no message about zero posts was shown next to the result
    // of the save.
    expect(presenter.shown.map((shown) => shown.id)).toEqual(['TOP_SNACKBAR']);
  });
});

describe('publishing a new post', () => {
  // Ends with the question open and nothing sent. A test that goes on to "Yes, post" needs its
  // create answer scripted before that press.
  async function writeAndAsk(title = 'hello', content = 'World') {
    write(title, content);
    await press(submitButton());
  }

  test('asks first, counting the posts left after this one', async () => {
    // 6 - 5 leaves 1 post, and the question already subtracts the one about to be published, hence
    // "0 more posts". The 30 replaces the default number of days.
    backend.on('GET', QUOTA, json(quotaAnswer(6, 5, 30)));
    await openComposer();
    await writeAndAsk();
    expect(shownSnackbarTitle()).toBe(
      'Publish this post? You will be able to write 0 more posts in the next 30 days.',
    );
    expect(requestsTo(backend, 'POST', '/createPost')).toHaveLength(0);
  });

  test('"Back" closes the question and sends nothing', async () => {
    await openComposer();
    await writeAndAsk();
    await press(snackbar().getByRole('button', { name: 'Back' }));
    expect(shownSnackbarTitle()).toBeUndefined();
    expect(requestsTo(backend, 'POST', '/createPost')).toHaveLength(0);
    expect(currentRoute().name).toBe('Create');
  });

  test('"Yes, post" spins until the post is made, then the feed shows it and says so', async () => {
    // The held answer keeps the request in flight, so the busy state of both buttons can be
    // checked before the post exists.
    const held = backend.hold('POST', '/createPost', json(CREATED));
    runInAction(() => {
      PostStore.feed = [ownPost('ad', { type: 'adminMessage' }), ownPost('old')];
    });
    await openComposer();
    await writeAndAsk();
    await press(snackbar().getByRole('button', { name: 'Yes, post' }));
    expect(snackbar().getByRole('button', { name: 'Yes, post' })).toBeBusy();
    expect(submitButton()).toBeBusy();

    await act(async () => held.release());
    await settle();
    expect(bodyOf(backend, 'POST', '/createPost')).toEqual({
      title: 'HELLO',
      content: 'World',
      type: 'personal',
    });
    // The new post goes in behind the admin message, which keeps its place at the top, and ahead
    // of the older posts.
    expect(PostStore.feed.map((post) => post.id)).toEqual(['ad', 'n1', 'old']);
    expect(PostStore.myPosts.map((post) => post.id)).toEqual(['n1']);
    // Back where it was opened, with the alert still up on that screen.
    expect(currentRoute().name).toBe('Posts');
    expect(shownSnackbarTitle()).toBe('Post created successfully.');
  });

  test('a missed connection is sent with its type', async () => {
    backend.on('POST', '/createPost', json({ ...CREATED, type: 'missedConnection' }));
    await openComposer();
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await writeAndAsk('red coat', 'At the market');
    await press(snackbar().getByRole('button', { name: 'Yes, post' }));
    expect(bodyOf(backend, 'POST', '/createPost')).toEqual({
      title: 'RED COAT',
      content: 'At the market',
      type: 'missedConnection',
    });
  });

  test('runs once: a second press, the return key and the header add nothing while it is sent', async () => {
    const held = backend.hold('POST', '/createPost', json(CREATED));
    await openComposer();
    await writeAndAsk();
    const confirm = snackbar().getByRole('button', { name: 'Yes, post' });
    // Both taps land before the spinner is drawn.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // With the request still held, three more ways to submit are tried: the spinning confirm
    // button, the return key in the body and the header button. None may send again or open a
    // second question.
    await press(snackbar().getByRole('button', { name: 'Yes, post' }));
    fireEvent(body(), 'submitEditing');
    await press(submitButton());
    await settle();
    // Still the question that is being answered, not a fresh one to answer again.
    expect(snackbar().getByRole('button', { name: 'Yes, post' })).toBeBusy();

    await act(async () => held.release());
    await settle();
    // Five attempts in total, one request and one stored post.
    expect(requestsTo(backend, 'POST', '/createPost')).toHaveLength(1);
    expect(PostStore.myPosts).toHaveLength(1);
  });

  test('publishes what is on screen when the question is answered', async () => {
    backend.on('POST', '/createPost', json(CREATED));
    await openComposer();
    await writeAndAsk('hello', 'Wor');
    // The text changes while the question is open. The request must carry "World, more" and not
    // the "Wor" that was there when the question was asked, so the fields are read at the moment
    // of the answer.
    fireEvent.changeText(body(), 'World, more');
    await press(snackbar().getByRole('button', { name: 'Yes, post' }));
    expect(bodyOf(backend, 'POST', '/createPost')).toMatchObject({ content: 'World, more' });
  });

  test('a group promotion goes to its group, without a type', async () => {
    backend.on(
      'POST',
      '/groupsApi/groups/g%2F1/promotional-posts',
      json({ ...CREATED, type: 'group-promotion' }),
    );
    await openComposer({ groupDetails: GROUP });
    await writeAndAsk('join us', 'Every Sunday');
    await press(snackbar().getByRole('button', { name: 'Yes, post' }));
    // toEqual rejects additional fields, so a type sent along with a promotion would fail here.
    expect(bodyOf(backend, 'POST', '/groupsApi/groups/g%2F1/promotional-posts')).toEqual({
      title: 'JOIN US',
      content: 'Every Sunday',
    });
    expect(PostStore.myPosts.map((post) => post.id)).toEqual(['n1']);
    expect(shownSnackbarTitle()).toBe('Post created successfully.');
  });

  test.each([
    ['active', [{ key: 'checklist' }], true],
    ['not active', [], undefined],
  ])('with the checklist %s, the feed is asked to sync it afterwards', async (_state, items, flag) => {
    backend.on('POST', '/createPost', json(CREATED));
    // Set before the post is published, because the outcome depends on whether the active items
    // include the checklist.
    runInAction(() => OnboardingStore.updateActiveOnboarding({ items }));
    await openComposer();
    await writeAndAsk();
    await press(snackbar().getByRole('button', { name: 'Yes, post' }));
    // Without the checklist the flag has to stay undefined, not turn false. That row runs after
    // the one that sets it to true, so it relies on the flag being reset between tests.
    expect(AppStateStore.needsChecklistOnboardingStatusSync).toBe(flag);
  });
});

describe('a failed submission', () => {
  // One row of the table below: how the submission fails and which traces it must leave.
  // "reported" stands for exactly one crash report with code 0, "logged" for at least one
  // console.error call.
  interface FailureCase {
    mode: 'new' | 'edit';
    /** None: the request does not reach the backend. */
    answer?: ReturnType<typeof json>;
    alert: string;
    reported: boolean;
    logged: boolean;
  }
  // A 400 passes the backend's own message on to the member, while a 500 hides it behind a general
  // text for creating or updating. A request that never arrives gets the connection text and
  // leaves neither a report nor a log entry.
  const cases: Array<[string, FailureCase]> = [
    [
      'a post refused as bad shows the backend’s reason',
      {
        mode: 'new',
        answer: json({ message: 'Please remove the phone number.' }, 400),
        alert: 'Please remove the phone number.',
        reported: true,
        logged: true,
      },
    ],
    [
      'a new post failing on the backend',
      {
        mode: 'new',
        answer: json({ message: 'Internal' }, 500),
        alert: 'Could not create post.',
        reported: true,
        logged: true,
      },
    ],
    [
      'an edit failing on the backend',
      {
        mode: 'edit',
        answer: json({ message: 'Internal' }, 500),
        alert: 'Could not update post.',
        reported: true,
        logged: true,
      },
    ],
    [
      'a post that does not reach the backend',
      { mode: 'new', alert: NO_CONNECTION, reported: false, logged: false },
    ],
  ];

  test.each(cases)('%s: the alert says so and what was written stays', async (_case, failure) => {
    const isEdit = failure.mode === 'edit';
    const post = ownPost('p1');
    if (failure.answer) backend.on('POST', isEdit ? '/updatePost?postId=p1' : '/createPost', failure.answer);
    await (isEdit ? openComposer({ post, lastScreen: 'PostActions' }, post) : openComposer());
    write('hello', 'World');
    // For an edit this press already sends the request, while a new post only gets its question
    // here. A row with mode "edit" therefore needs an answer, as failNext below would come too
    // late for it.
    await press(submitButton(isEdit ? 'Save' : 'Post'));
    // Armed only now, since any earlier it would hit the quota load on opening instead of the
    // create request.
    if (!failure.answer) backend.failNext();
    if (!isEdit) await press(snackbar().getByRole('button', { name: 'Yes, post' }));

    await waitFor(() => expect(shownSnackbarTitle()).toBe(failure.alert));
    expect(currentRoute().name).toBe('Create');
    expect(headline()).toHaveDisplayValue('HELLO');
    expect(body()).toHaveDisplayValue('World');
    // The button must come back on with the texts intact, so the member can try again without
    // retyping.
    expect(submitButton(isEdit ? 'Save' : 'Post')).toBeEnabled();
    expect(crashCodes()).toEqual(failure.reported ? [0] : []);
    expect(setup.consoleError.mock.calls.length > 0).toBe(failure.logged);
  });
});

describe('saving an edit', () => {
  test('sends at once, exactly as typed, and returns to the post actions with the saved post', async () => {
    const post = ownPost('p1');
    // Puts the post into a store so that the save has a stored copy to update, which is checked at
    // the end.
    runInAction(() => {
      PostStore.myPosts = [post];
    });
    backend.on(
      'POST',
      '/updatePost?postId=p1',
      json(ownPost('p1', { title: 'NEW TITLE', content: 'New content', updatedAt: '2030-01-01T00:00:00Z' })),
    );
    await openComposer({ post, lastScreen: 'PostActions' }, post);
    write('new title', 'New content');
    await press(submitButton('Save'));

    expect(bodyOf(backend, 'POST', '/updatePost?postId=p1')).toEqual({
      title: 'NEW TITLE',
      content: 'New content',
    });
    expect(requestsTo(backend, 'POST', '/createPost')).toHaveLength(0);
    expect(currentRoute()).toMatchObject({ name: 'PostActions' });
    expect(screen.getByText('actions for NEW TITLE / New content')).toBeOnTheScreen();
    // updatedAt is not something the member typed. Finding it in the route shows that the screen
    // received the post from the backend's answer and not just the edited texts.
    expect((currentRoute().params as { post: { updatedAt?: string } }).post.updatedAt).toBe(
      '2030-01-01T00:00:00Z',
    );
    expect(PostStore.myPosts[0].title).toBe('NEW TITLE');
    expect(shownSnackbarTitle()).toBe('Post updated successfully.');
  });

  test('a post the stores do not hold returns with the texts that were saved', async () => {
    const post = ownPost('p1');
    // The answer carries no post and no store was seeded with one, so the texts on the post
    // actions can only come from what was typed.
    backend.on('POST', '/updatePost?postId=p1', json({}));
    await openComposer({ post, lastScreen: 'PostActions' }, post);
    write('new title', 'New content');
    await press(submitButton('Save'));
    expect(screen.getByText('actions for NEW TITLE / New content')).toBeOnTheScreen();
  });

  test('an edit opened on the feed tab returns to the feed without a reload', async () => {
    const post = ownPost('p1');
    runInAction(() => {
      PostStore.feed = [post];
    });
    backend.on('POST', '/updatePost?postId=p1', json(ownPost('p1', { title: 'NEW TITLE' })));
    await openComposer({ post, lastScreen: 'Posts' });
    fireEvent.changeText(headline(), 'new title');
    await press(submitButton('Save'));
    // toEqual compares the whole route, so noRefresh has to be there and be the only parameter.
    // The feed entry is updated in the store, so the new title shows without a reload.
    expect(currentRoute()).toEqual({ name: 'Posts', params: { noRefresh: true } });
    expect(PostStore.feed[0].title).toBe('NEW TITLE');
    expect(shownSnackbarTitle()).toBe('Post updated successfully.');
  });

  test('a composer left while saving does not take the member back any further', async () => {
    const post = ownPost('p1');
    // Held so that "Back" can be pressed while the save is still under way.
    const held = backend.hold('POST', '/updatePost?postId=p1', json(ownPost('p1', { title: 'NEW TITLE' })));
    await openComposer({ post, lastScreen: 'PostActions' }, post);
    fireEvent.changeText(headline(), 'new title');
    await press(submitButton('Save'));
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute().name).toBe('PostActions');

    // The save succeeds after the composer is gone. Going back once more at this point would take
    // the member off PostActions, so only the success message may follow.
    await act(async () => held.release());
    await settle();
    expect(currentRoute().name).toBe('PostActions');
    expect(shownSnackbarTitle()).toBe('Post updated successfully.');
  });
});
