/*
 * Exercises the four popups that are shown through ModalController by key. Each test mounts a
 * popup, which registers itself, then shows it through the registry as the app would and presses
 * its buttons or links. The registry and the post store are shared modules, so a popup must be
 * mounted before it is shown, and store contents are set anew where a test needs them. Deletions
 * run through the real store against a fake backend.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeFetch, type FakeAnswer } from '../../../api/testing/fake-fetch';
import { BACKEND_URL, COMMUNITY_GUIDELINES_URL } from '../../../config/constants';
import { Post } from '../../../models/Post';
import NavigationService from '../../../navigation/NavigationService';
import auth from '../../../platform/auth/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import outsideApps from '../../../platform/linking/fake';
import PostStore from '../../../stores/PostStore';
import ModalController, {
  CHANGE_INSTAGRAM,
  CONFIRM_DELETE,
  SIMPLE,
  USER_BANNED,
} from '../../ModalController';
import BannedUserPopup from '../BannedUserPopup';
import ChangeInstagramModal from '../ChangeInstagramModal';
import DeletePostModal from '../DeletePostModal';
import SimpleModal from '../SimpleModal';

/**
 * Accessibility labels in the order the buttons are drawn; it throws when there are none, so an
 * empty list never passes silently.
 */
const buttonNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

test.each([
  [SIMPLE, SimpleModal],
  [CHANGE_INSTAGRAM, ChangeInstagramModal],
  [CONFIRM_DELETE, DeletePostModal],
  [USER_BANNED, BannedUserPopup],
])('"%s" is in the registry while its popup is mounted', (key, Popup) => {
  const { unmount } = render(<Popup />);
  expect(ModalController.findRef(key)).toBeDefined();
  unmount();
  // React calls the ref with null on unmount, and the registry then drops the key; a leftover
  // entry would point at a popup that is gone.
  expect(ModalController.findRef(key)).toBeUndefined();
});

describe('SimpleModal', () => {
  test('shows the latest title and message', () => {
    render(<SimpleModal />);
    // The show comes from outside a React event, so act is needed to apply the state change before
    // the assertions.
    act(() => ModalController.showSimpleAlert('Too short', 'Write at least 3 letters.'));
    // Shown again without hiding first: the second data must replace the first, title and message
    // alike.
    act(() => ModalController.showSimpleAlert('Skip this?', 'You can add it later.'));
    expect(screen.getByRole('header', { name: 'Skip this?' })).toBeTruthy();
    expect(screen.getByText('You can add it later.')).toBeTruthy();
    expect(screen.queryByText('Too short')).toBeNull();
    expect(buttonNames()).toEqual(['Close']);
  });

  // With no data, dataText gives undefined for both title and message, so neither is drawn.
  test('without data shows only its close button', () => {
    render(<SimpleModal />);
    act(() => ModalController.show(SIMPLE));
    expect(screen.queryByRole('header')).toBeNull();
    expect(buttonNames()).toEqual(['Close']);
  });
});

describe('ChangeInstagramModal', () => {
  const question = 'Do you want to change your Instagram account assigned to your account?';

  // The number is how often onConfirm must have run after the press: once for "Yes", not at all
  // for "No". Either answer closes the popup.
  test.each([
    ['Yes', 1],
    ['No', 0],
  ])('"%s" hides the question; onConfirm runs %i time(s)', (answer, confirmations) => {
    const onConfirm = jest.fn();
    render(<ChangeInstagramModal />);
    // The first callback is the one confirmChange later finds as onConfirm in the registry's data.
    act(() => ModalController.showWithCallback(CHANGE_INSTAGRAM, onConfirm, jest.fn()));
    expect(screen.getByRole('header', { name: 'Change' })).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: answer }));
    expect(onConfirm).toHaveBeenCalledTimes(confirmations);
    expect(screen.queryByText(question)).toBeNull();
  });

  // The registry holds no onConfirm here, so confirmChange skips the call and the press still
  // closes the popup.
  test('"Yes" without data only hides', () => {
    render(<ChangeInstagramModal />);
    act(() => ModalController.show(CHANGE_INSTAGRAM));
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Yes' }))).not.toThrow();
    expect(screen.queryByText(question)).toBeNull();
  });
});

describe('DeletePostModal', () => {
  let backend: FakeFetch;
  let restoreFetch: () => void;

  // A real Post with only its id set, which is all the deletion reads.
  const postWithId = (id: string) => Object.assign(new Post(), { id });
  const ids = (posts: Post[]) => posts.map((post) => post.id);

  beforeEach(() => {
    auth.reset();
    auth.signIn();
    crashReporter.reset();
    // The store outlives a single test, so the lists are rebuilt: p1 is in both, to show that a
    // deletion reaches each list, and p2 only in the feed, to show that other posts stay.
    PostStore.reset();
    PostStore.feed = [postWithId('p1'), postWithId('p2')];
    PostStore.myPosts = [postWithId('p1')];
    backend = new FakeFetch();
    restoreFetch = backend.install();
  });

  afterEach(() => restoreFetch());

  // Shared by the successful and the failing deletion. It returns straight after the press, with
  // the request still under way, so callers have to wait for the outcome.
  function confirmDeletion(answer: FakeAnswer) {
    backend.on('POST', '/deletePost?postId=p1', answer);
    render(<DeletePostModal />);
    // The data is the store's own first post, p1, which matches the postId in the prepared route.
    act(() => ModalController.show(CONFIRM_DELETE, PostStore.feed[0]));
    expect(screen.getByRole('header', { name: 'Are you sure' })).toBeTruthy();
    expect(screen.getByText('You want to delete this post?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' }));
  }

  test('"Yes, delete" asks the backend to delete the post, which then leaves both lists', async () => {
    confirmDeletion({ status: 200 });
    // The popup closes at the press, without waiting for the backend's answer.
    expect(screen.queryByText('You want to delete this post?')).toBeNull();
    // The post leaves the lists only after the answer, so this has to wait; once the feed has
    // changed, myPosts is checked directly.
    await waitFor(() => expect(ids(PostStore.feed)).toEqual(['p2']));
    expect(ids(PostStore.myPosts)).toEqual([]);
    expect(backend.requests.map(({ method, url }) => [method, url])).toEqual([
      ['POST', `${BACKEND_URL}/deletePost?postId=p1`],
    ]);
  });

  test('a failed deletion is not reported and the post stays where it was', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    confirmDeletion({ status: 500, body: { message: 'Server error' } });
    // The lists look the same before and after a failure, so the test waits for the response
    // instead of a change in them.
    await waitFor(() => expect(backend.responses).toHaveLength(1));
    // Long enough for a crash report under way to reach the reporter.
    await act(() => new Promise((settle) => setTimeout(settle, 20)));
    // The failure goes to the log only: no crash report, and one warning that names the post.
    expect(crashReporter.recordedErrors).toEqual([]);
    expect(ids(PostStore.feed)).toEqual(['p1', 'p2']);
    expect(ids(PostStore.myPosts)).toEqual(['p1']);
    expect(warned.mock.calls).toEqual([
      ['Could not delete post p1', expect.objectContaining({ status: 500 })],
    ]);
  });

  test('"No" keeps the post', () => {
    render(<DeletePostModal />);
    act(() => ModalController.show(CONFIRM_DELETE, PostStore.feed[0]));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(ids(PostStore.feed)).toEqual(['p1', 'p2']);
    expect(backend.requests).toEqual([]);
  });
});

describe('BannedUserPopup', () => {
  // The links are nested inside the popup's text, so the paragraph is matched as one string, with
  // the address and the link words in place.
  const banText =
    'Your Mivra account has been banned due to a potential community guidelines violation. If you believe ' +
    'this is unjust, you can appeal the decision by sending your username or phone number to ' +
    'support@mivra.app. Please review our community guidelines and remember that Mivra has a zero ' +
    'tolerance policy for transphobia and other forms of discrimination.';

  beforeEach(() => {
    outsideApps.reset();
    render(<BannedUserPopup />);
    // Comes after the render, since the popup can be shown only once it has registered itself.
    act(() => ModalController.show(USER_BANNED));
  });

  test('explains the ban with only a close button', () => {
    expect(screen.getByRole('header', { name: 'Account banned' })).toBeTruthy();
    expect(screen.getByText(banText)).toBeTruthy();
    expect(buttonNames()).toEqual(['Close']);
  });

  test('the support address opens a new mail to it', () => {
    fireEvent.press(screen.getByRole('link', { name: 'support@mivra.app' }));
    expect(outsideApps.openedUrls).toEqual(['mailto:support@mivra.app']);
  });

  test('a phone without a mail app leaves the popup as it was', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before the press, because the link is opened at once and the refusal applies to the next
    // attempt.
    outsideApps.refuseNext();
    fireEvent.press(screen.getByRole('link', { name: 'support@mivra.app' }));
    // Gives the rejected promise time to reach the catch in writeSupportMail before the warning is
    // checked.
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Account banned' })).toBeTruthy();
    expect(warned.mock.calls).toEqual([['Could not open the mail app', expect.any(Error)]]);
  });

  test('"community guidelines" closes the popup and opens the guidelines in the web view', () => {
    // Stubbed because no navigator is mounted here; the test needs only the address it was called
    // with.
    const goToWebview = jest.spyOn(NavigationService, 'goToWebview').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('link', { name: 'community guidelines' }));
    expect(screen.queryByRole('header', { name: 'Account banned' })).toBeNull();
    expect(goToWebview).toHaveBeenCalledWith(COMMUNITY_GUIDELINES_URL);
  });
});

// Applies to every test in the file, so the silenced console.warn and the stubbed goToWebview
// don't carry over into the next one.
afterEach(() => jest.restoreAllMocks());
