/*
 * Drives the report flow from its hook to the requests it sends. `renderReports` mounts a screen
 * around the hook, `openWith` calls one of its openers, and `choose`, `type` and `submit` then act
 * as the member does. Sheets are followed through spies on `present` and `dismiss`, requests
 * through a fake backend, and events, alerts and crash reports through their fakes. Those fakes
 * and the spies are shared by the tests, so `beforeEach` and `afterEach` reset them.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { FakeFetch } from '../../api/testing/fake-fetch';
import { NBSP } from '../../config/constants';
import { NO_CONNECTION_ALERT } from '../../errors/handle';
import { navigationRef } from '../../navigation/navigation-root';
import amplitude from '../../platform/amplitude/fake';
import crashReporter from '../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../platform/snackbar/fake';
import '../../services/AlertService';
import SessionStore from '../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import {
  BAN_NOT_ALLOWED_ALERT,
  GENERAL_REPORT_SUBMITTED_TEXT,
  REPORT_FAILED_ALERT,
  REPORT_NOT_SENT_ALERT,
  REPORT_PLACEHOLDER,
  SELF_HARM_REPORT_SUBMITTED_TEXT,
} from '../report-texts';
import {
  REPORT_COMPOSER_SHEET_NAME,
  useReportBottomSheetModal,
  type ReportBottomSheetModalHandle,
  type ReportBottomSheetModalInputs,
} from '../useReportBottomSheetModal';

const KAI = { id: 'kai', username: 'kai.k' };
/**
 * The author sits inside the post, which lets a user report be opened from `{ post: POST }`
 * without a separate `user`.
 */
const POST = { id: 'p1', userId: 'kai', title: 'COFFEE ON SUNDAY', user: KAI };
const GROUP = { id: 'g1', name: 'Queer book club', description: 'We read.' };
const WITH_PHOTO = { profileImageUrl: 'https://images.example/kai.jpg' };
const COMMENT = 'Asked me for money twice.';

type TestRoutes = { Reports: undefined; CommunityGuidelines: undefined; AdditionalResources: undefined };
const Stack = createNativeStackNavigator<TestRoutes>();

/**
 * Prints its route's name, enough of a screen to navigate to.
 */
function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/** The hook's answer at the last render. */
let shown: ReportBottomSheetModalHandle | undefined;
let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;
let backend: FakeFetch;

/** A screen that offers reports about `inputs`, as the post, user and group actions do. */
function renderReports(inputs: ReportBottomSheetModalInputs) {
  function Reports() {
    const sheets = useReportBottomSheetModal(inputs);
    // Without a dependency list the effect runs after each render, so `shown` holds the openers of
    // the latest render and not of the first.
    useEffect(() => {
      shown = sheets;
    });
    return <View style={{ flex: 1 }}>{sheets.ReportBottomSheetModal}</View>;
  }
  // The snackbar host is a sibling of the navigator, so alerts can be found whichever page is on
  // top.
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Reports" component={Reports} />
          <Stack.Screen name="CommunityGuidelines" component={Page} />
          <Stack.Screen name="AdditionalResources" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
}

// The bottom sheet's test double draws both sheets at all times; what the member would see is
// told by which sheet was presented and dismissed.
const sheetName = (sheet: BottomSheetModal) =>
  (sheet as unknown as { props: { name?: string } }).props.name === REPORT_COMPOSER_SHEET_NAME
    ? 'composer'
    : 'categories';
/**
 * The spies sit on the prototype, so `contexts` holds the sheet that each call was made on.
 * Opening a report and choosing a category gives `['categories', 'composer']`.
 */
const presented = () => (present.mock.contexts as BottomSheetModal[]).map(sheetName);
const dismissed = () => (dismiss.mock.contexts as BottomSheetModal[]).map(sheetName);

/**
 * Limits a query to the composer, as a text such as "Report user" can appear in both sheets.
 */
const composer = () => within(screen.getByTestId('report-composer'));
type Node = { parent: Node | null; props: { testID?: string } };
function isInComposer(node: Node | null): boolean {
  // The climb starts at the node itself, so the composer's own root counts as inside; null, or
  // reaching the top, gives false.
  for (let at = node; at; at = at.parent) if (at.props.testID === 'report-composer') return true;
  return false;
}
/** The texts of `text` in the category sheet, leaving out the composer drawn beside it. */
const inCategorySheet = (text: string) =>
  screen.getAllByText(text).filter((node) => !isInComposer(node as unknown as Node));
/**
 * Keeps the screen's order and drops buttons whose text is no category, such as "Submit", as well
 * as icons without text. The list below is read when this is called, so its later declaration does
 * no harm.
 */
const categoryLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => within(button).queryByText(/.+/)?.props.children)
    .filter((label): label is string => CATEGORY_LABELS.includes(label));
/**
 * In the order in which the sheet shows them, because the tests compare whole arrays.
 */
const CATEGORY_LABELS = [
  'Fake or scammer',
  'Exclusionary language',
  'Selling or fundraising',
  'Illegal activity',
  'Harassment or hate speech',
  'Inappropriate photo',
  'Underage',
  'Self harm or suicide',
  'Other',
];
/**
 * Nine labels less the photo one.
 */
const EIGHT = CATEGORY_LABELS.filter((label) => label !== 'Inappropriate photo');

/**
 * The prefix keeps `report`, `report_started` and `report_step_completed` and leaves out events of
 * other features.
 */
const events = () => amplitude.events.filter((event) => event.name.startsWith('report'));
/**
 * The address is cut to its path. The body stays the JSON string that was sent, so comparisons
 * also depend on the order of its keys.
 */
const reportRequests = () =>
  backend.requests.map((request) => ({
    path: request.url.replace(/^[a-z]+:\/\/[^/]+/, ''),
    body: request.body,
  }));

/**
 * Needs `renderReports` first, which fills `shown`. The cast is there because the handle's keys
 * also include the rendered sheet, which cannot be called.
 */
function openWith(opener: keyof ReportBottomSheetModalHandle) {
  act(() => (shown![opener] as () => void)());
}

/**
 * Works on a category even with the composer presented, since the test double leaves the category
 * sheet drawn.
 */
function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

function type(text: string) {
  fireEvent.changeText(composer().getByPlaceholderText(REPORT_PLACEHOLDER), text);
}

/**
 * Queried anew at each use, so that the assertions see the button of the current render.
 */
const submitButton = () => composer().getByRole('button', { name: 'Submit' });

// The press starts a request whose end updates the editor; the act lets that land in the test.
async function submit() {
  await act(async () => fireEvent.press(submitButton()));
}

beforeEach(() => {
  backend = signInWithFreshBackend();
  // An ordinary member by default; tests about bans set the moderator role themselves.
  SessionStore.setUser({ id: 'me', username: 'me', roles: [] });
  amplitude.reset();
  crashReporter.reset();
  presenter.reset();
  // The spies record and still call through to the test double.
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
  // All four report paths succeed unless a test registers another answer for its path.
  for (const path of ['/reportPost', '/reportUser', '/reportProfileImage', '/reportGroup']) {
    backend.on('POST', path, json({ success: true }));
  }
});

afterEach(() => {
  // Takes the spies off the prototype, so the next test counts from zero.
  jest.restoreAllMocks();
  presenter.reset();
  SessionStore.reset();
  restoreBackend();
});

describe('the category sheet', () => {
  // The photo category appears in one case: a user report whose profile has a picture. The ban of
  // that same user lists eight, as does the report from a profile without a photo.
  test.each([
    [
      'a user report from a profile with a photo',
      { user: KAI, profile: WITH_PHOTO },
      'openReportUserModal',
      'Report user',
      CATEGORY_LABELS,
    ],
    ['a ban of that user', { user: KAI, profile: WITH_PHOTO }, 'openBanUserModal', 'Ban user', EIGHT],
    [
      'a user report from a profile without a photo',
      { user: KAI, profile: {} },
      'openReportUserModal',
      'Report user',
      EIGHT,
    ],
    ['a report of a post’s author', { post: POST }, 'openReportUserModal', 'Report user', EIGHT],
    ['a post report', { post: POST }, 'openReportPostModal', 'Report post', EIGHT],
    ['a ban of a post', { post: POST }, 'openBanPostModal', 'Ban post', EIGHT],
    ['a group report', { group: GROUP }, 'openGroupReportModal', 'Report group chat', EIGHT],
  ] as const)('%s', (_case, inputs, opener, title, labels) => {
    // Set for the whole table because the ban openers do nothing without the role.
    SessionStore.setUser({ id: 'me', roles: ['moderator'] });
    renderReports(inputs);
    openWith(opener);

    expect(presented()).toEqual(['categories']);
    // The composer may draw the same title, so the count is taken outside it. A group differs:
    // "Report group chat" here, "Report group" in the composer.
    expect(inCategorySheet(title)).toHaveLength(1);
    expect(screen.getByText('Your report is private')).toBeOnTheScreen();
    expect(categoryLabels()).toEqual(labels);
  });

  // The expected fields name the subject as it was opened; a post report carries its author's id
  // as well as its own.
  test.each([
    ['a user report', { user: KAI }, 'openReportUserModal', { type: 'user', userId: 'kai' }],
    ['a post report', { post: POST }, 'openReportPostModal', { type: 'post', userId: 'kai', postId: 'p1' }],
    ['a group report', { group: GROUP }, 'openGroupReportModal', { type: 'group', groupId: 'g1' }],
  ] as const)(
    '%s sends "report_started", then "report_step_completed" with the category',
    (_case, inputs, opener, fields) => {
      renderReports(inputs);
      openWith(opener);
      choose('Underage');

      // The label "Underage" is recorded as `underage`, and the second event repeats the first
      // one's fields.
      expect(events()).toEqual([
        { name: 'report_started', properties: fields },
        { name: 'report_step_completed', properties: { ...fields, step: 'category', category: 'underage' } },
      ]);
      expect(presented()).toEqual(['categories', 'composer']);
      // The category sheet stays presented beneath the composer, which is what lets "Back" return
      // to it.
      expect(dismissed()).toEqual([]);
    },
  );

  // The post supplies a subject for both bans, so the missing role is the one thing left to stop
  // them.
  test.each(['openBanUserModal', 'openBanPostModal'] as const)(
    'for a member who is no moderator, %s opens nothing and sends nothing',
    (opener) => {
      renderReports({ post: POST });
      openWith(opener);
      expect(presented()).toEqual([]);
      expect(events()).toEqual([]);
    },
  );
});

describe('the editor', () => {
  // The last case shows that a ban is titled by its type: the category sheet says "Ban post", the
  // editor "Report post".
  test.each([
    [
      'a post report',
      { post: POST },
      'openReportPostModal',
      'Report post',
      'How did this person violate our ',
    ],
    [
      'a user report',
      { user: KAI },
      'openReportUserModal',
      'Report user',
      'How did this person violate our ',
    ],
    [
      'a group report',
      { group: GROUP },
      'openGroupReportModal',
      'Report group',
      'How did this group chat violate our ',
    ],
    [
      'a ban of a post',
      { post: POST },
      'openBanPostModal',
      'Report post',
      'How did this person violate our ',
    ],
  ] as const)(
    '%s is titled by its type and asks about the guidelines',
    (_case, inputs, opener, title, question) => {
      SessionStore.setUser({ id: 'me', roles: ['moderator'] });
      renderReports(inputs);
      openWith(opener);
      choose('Other');

      expect(composer().getByText(title)).toBeOnTheScreen();
      // Anchored at the start only, because the link and the question mark follow within the same
      // text.
      expect(composer().getByText(new RegExp(`^${question}`))).toBeOnTheScreen();
      // The link is written with a no-break space, so a search with an ordinary one would not
      // match the exact text.
      fireEvent.press(composer().getByText(`community${NBSP}guidelines`));
      expect(navigationRef.getCurrentRoute()?.name).toBe('CommunityGuidelines');
    },
  );

  test('"Self harm or suicide" asks its own question', () => {
    renderReports({ user: KAI });
    openWith('openReportUserModal');
    choose('Self harm or suicide');

    expect(composer().getByText('Self harm or suicide')).toBeOnTheScreen();
    expect(
      composer().getByText('How is this person showing signs of self harm or suicidal ideation?'),
    ).toBeOnTheScreen();
    // The guidelines question must give way to the self-harm one, not stand beside it.
    expect(composer().queryByText(/violate our/)).toBeNull();
  });

  // "Eleven char" has 11 characters with its space, one short of the minimum. Twelve blanks reach
  // it, which shows that the text is not trimmed before counting.
  test('"Submit" waits for 12 characters as typed, blanks included', () => {
    renderReports({ post: POST });
    openWith('openReportPostModal');
    choose('Other');

    expect(composer().getByText('12 characters minimum')).toBeOnTheScreen();
    type('Eleven char');
    expect(submitButton()).toBeDisabled();
    fireEvent.press(submitButton());
    // The press on the disabled button must not have sent anything.
    expect(backend.requests).toEqual([]);

    type(' '.repeat(12));
    expect(submitButton()).toBeEnabled();
  });

  test('back returns to the list, and the next category starts with an empty editor', () => {
    renderReports({ post: POST });
    openWith('openReportPostModal');
    choose('Other');
    type(COMMENT);

    fireEvent.press(composer().getByRole('button', { name: 'Back' }));
    // The composer alone is dismissed; the category sheet is still there for the next choice.
    expect(dismissed()).toEqual(['composer']);

    choose('Underage');
    // The text typed under the first category must not turn up under the second.
    expect(composer().getByPlaceholderText(REPORT_PLACEHOLDER).props.value).toBe('');
  });

  test('the close icon closes both sheets', () => {
    renderReports({ post: POST });
    openWith('openReportPostModal');
    choose('Other');
    fireEvent.press(composer().getByRole('button', { name: 'Close' }));
    // Compared as sets because neither the order nor the number of dismissals matters, just that
    // both sheets are among them.
    expect(new Set(dismissed())).toEqual(new Set(['categories', 'composer']));
  });
});

describe('submitting', () => {
  // Path and fields follow the subject and the category together: the photo category turns a user
  // report into a `photo` report on its own path. A post's author is reported by user id, without
  // the post's. The group event names the category `reason`, whereas the other events call it
  // `category`.
  test.each([
    [
      'a post report',
      { post: POST },
      'openReportPostModal',
      'Fake or scammer',
      '/reportPost',
      { postId: 'p1', comment: COMMENT, forceBlock: false, category: 'fake-or-scammer' },
      {
        type: 'post',
        userId: 'kai',
        title: 'COFFEE ON SUNDAY',
        username: 'kai.k',
        postId: 'p1',
        category: 'fake-or-scammer',
      },
    ],
    [
      'a report of a post’s author',
      { post: POST },
      'openReportUserModal',
      'Underage',
      '/reportUser',
      { userId: 'kai', comment: COMMENT, forceBlock: false, category: 'underage' },
      { type: 'user', userId: 'kai', username: 'kai.k', category: 'underage' },
    ],
    [
      'a user report of the photo',
      { user: KAI, profile: WITH_PHOTO },
      'openReportUserModal',
      'Inappropriate photo',
      '/reportProfileImage',
      { userId: 'kai', comment: COMMENT, forceBlock: false, category: 'inappropriate-photo' },
      { type: 'photo', userId: 'kai', username: 'kai.k', category: 'inappropriate-photo' },
    ],
    [
      'a group report',
      { group: GROUP },
      'openGroupReportModal',
      'Selling or fundraising',
      '/reportGroup',
      { groupId: 'g1', comment: COMMENT, forceBlock: false, category: 'solicitation' },
      {
        type: 'group',
        groupId: 'g1',
        name: 'Queer book club',
        description: 'We read.',
        reason: 'solicitation',
      },
    ],
  ] as const)(
    '%s goes to its path, then shows the general panel',
    async (_case, inputs, opener, label, path, body, event) => {
      renderReports(inputs);
      openWith(opener);
      choose(label);
      type(COMMENT);
      await submit();

      // The panel appears after the request and the fade-out, so the wait is longer than the
      // library's default.
      expect(await composer().findByText('Report submitted', {}, { timeout: 3000 })).toBeOnTheScreen();
      // Replaces the last space with a no-break one, as the panel does: in "a b c" the space
      // before "c" changes.
      expect(
        composer().getByText(GENERAL_REPORT_SUBMITTED_TEXT.replace(/ (\S+)$/, `${NBSP}$1`)),
      ).toBeOnTheScreen();
      // The whole request list is compared, so an extra request would fail here too.
      expect(reportRequests()).toEqual([{ path, body: JSON.stringify(body) }]);
      // Read from the end because the started and step events come before it.
      expect(events().at(-1)).toEqual({ name: 'report', properties: event });
      // Only the close icon is left in the header.
      expect(composer().queryByRole('button', { name: 'Back' })).toBeNull();
      expect(composer().getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    },
  );

  // The ban changes `forceBlock` and not the path: banning the author goes to `/reportUser`,
  // banning the post to `/reportPost`.
  test.each([
    [
      'openBanUserModal',
      'Fake or scammer',
      '/reportUser',
      { userId: 'kai', comment: COMMENT, forceBlock: true, category: 'fake-or-scammer' },
    ],
    [
      'openBanPostModal',
      'Other',
      '/reportPost',
      { postId: 'p1', comment: COMMENT, forceBlock: true, category: 'other' },
    ],
  ] as const)(
    'a moderator’s %s sends the report of its type with the ban flag',
    async (opener, label, path, body) => {
      // Set before rendering, so that the opener sees the role when it is called.
      SessionStore.setUser({ id: 'me', roles: ['moderator'] });
      renderReports({ post: POST });
      openWith(opener);
      choose(label);
      type(COMMENT);
      await submit();

      expect(await composer().findByText('Report submitted', {}, { timeout: 3000 })).toBeOnTheScreen();
      expect(reportRequests()).toEqual([{ path, body: JSON.stringify(body) }]);
    },
  );

  test('a ban whose moderator role is gone by the time it is sent sends nothing and says why', async () => {
    SessionStore.setUser({ id: 'me', roles: ['moderator'] });
    renderReports({ post: POST });
    openWith('openBanPostModal');
    choose('Other');
    type(COMMENT);
    // The role goes after the sheet was opened and filled in, so the opener's check has passed and
    // the one at sending has to catch it.
    act(() => SessionStore.setUser({ id: 'me', roles: [] }));
    await submit();

    expect(await screen.findByText(BAN_NOT_ALLOWED_ALERT)).toBeOnTheScreen();
    // The refusal comes from the app itself, before the backend is asked.
    expect(backend.requests).toEqual([]);
    // The text survives and the button is released, so the editor is usable again after the alert.
    expect(composer().getByPlaceholderText(REPORT_PLACEHOLDER).props.value).toBe(COMMENT);
    expect(submitButton()).toBeEnabled();
  });

  test('"Self harm or suicide" ends on its own panel, whose link opens the resources', async () => {
    renderReports({ user: KAI });
    openWith('openReportUserModal');
    choose('Self harm or suicide');
    type(COMMENT);
    await submit();

    expect(await composer().findByText('Report submitted', {}, { timeout: 3000 })).toBeOnTheScreen();
    // Found by its full text, which tells this panel from the general one; the title is the same
    // on both.
    expect(
      composer().getByText(SELF_HARM_REPORT_SUBMITTED_TEXT.replace(/ (\S+)$/, `${NBSP}$1`)),
    ).toBeOnTheScreen();
    // The three words are one link joined by no-break spaces, and the full stop belongs to it.
    fireEvent.press(composer().getByText(`list${NBSP}of${NBSP}resources.`));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AdditionalResources');
  });

  test('"Done" closes both sheets, and the next report starts with an empty editor', async () => {
    renderReports({ post: POST });
    openWith('openReportPostModal');
    choose('Other');
    type(COMMENT);
    await submit();
    // "Done" exists once the panel is drawn, hence the wait.
    fireEvent.press(await composer().findByRole('button', { name: 'Done' }, { timeout: 3000 }));
    expect(new Set(dismissed())).toEqual(new Set(['categories', 'composer']));

    // Opened again without a new render of the test's screen, so the empty editor must come from
    // the hook and not from a fresh mount of the page.
    openWith('openReportPostModal');
    choose('Other');
    expect(composer().getByPlaceholderText(REPORT_PLACEHOLDER).props.value).toBe('');
  });

  test('a second press while the request runs sends nothing more', async () => {
    // The held answer keeps the request open until `release`, leaving time for a second press in
    // between.
    const held = backend.hold('POST', '/reportPost', json({ success: true }));
    renderReports({ post: POST });
    openWith('openReportPostModal');
    choose('Other');
    type(COMMENT);
    await submit();
    // The second press proves something only if the first request has already reached the backend.
    await waitFor(() => expect(held.isRequested).toBe(true));

    expect(submitButton()).toBeDisabled();
    // The spinner has replaced the visible word, while the button is still found by its
    // accessibility label.
    expect(composer().queryByText('Submit')).toBeNull();
    fireEvent.press(submitButton());
    // Wrapped in `act` because the answer sets off the editor's state updates.
    await act(async () => held.release());

    expect(await composer().findByText('Report submitted', {}, { timeout: 3000 })).toBeOnTheScreen();
    // Counted after the panel has appeared, by which time a second request would have been
    // recorded.
    expect(backend.requests).toHaveLength(1);
  });

  test('a refused report shows the alert, files crash report 60 and keeps the text for another try', async () => {
    // Both console methods are silenced to keep the expected failure out of the output, and
    // counted at the end of the test.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Takes the place of the success answer registered in `beforeEach`.
    backend.on('POST', '/reportPost', json({ message: 'Server error' }, 500));
    renderReports({ post: POST });
    openWith('openReportPostModal');
    choose('Other');
    type(COMMENT);
    await submit();

    expect(await screen.findByText(REPORT_FAILED_ALERT)).toBeOnTheScreen();
    // Waited for separately, since the alert may be visible before the crash report has been
    // recorded.
    await waitFor(() => expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([60]));
    expect(composer().getByPlaceholderText(REPORT_PLACEHOLDER).props.value).toBe(COMMENT);
    expect(submitButton()).toBeEnabled();
    expect(composer().queryByText('Report submitted')).toBeNull();
    // The closing `report` event is missing because it belongs to a report that was taken.
    expect(events().map((event) => event.name)).toEqual(['report_started', 'report_step_completed']);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleWarn).toHaveBeenCalledTimes(1);
  });

  test('offline, the connection alert shows instead', async () => {
    // Set up before the press, so that the submit is the request that fails.
    backend.failNext();
    renderReports({ post: POST });
    openWith('openReportPostModal');
    choose('Other');
    type(COMMENT);
    await submit();

    expect(await screen.findByText(NO_CONNECTION_ALERT)).toBeOnTheScreen();
    // A lost connection must show one alert, not the general failure as well.
    expect(screen.queryByText(REPORT_FAILED_ALERT)).toBeNull();
    expect(submitButton()).toBeEnabled();
  });

  // A missing subject does not keep the sheets from opening. It is noticed at sending, so these
  // cases go through the whole flow before the alert.
  test.each([
    ['a post report without a post', { user: KAI }, 'openReportPostModal'],
    ['a group report without a group', { user: KAI }, 'openGroupReportModal'],
    ['a user report without a member', {}, 'openReportUserModal'],
  ] as const)('%s sends nothing and tells the member', async (_case, inputs, opener) => {
    renderReports(inputs);
    openWith(opener);
    choose('Other');
    type(COMMENT);
    await submit();

    expect(await screen.findByText(REPORT_NOT_SENT_ALERT)).toBeOnTheScreen();
    // The alert must come without a request, which sets this end apart from a report the backend
    // refused.
    expect(backend.requests).toEqual([]);
    expect(submitButton()).toBeEnabled();
  });
});
