/*
 * Checks the profile screen in two ways: as a plain component fed with props through
 * `ScreenUnderTest`, and as `AccountMyProfileScreen`, which takes its data from the session
 * stores. `renderProfile` mounts either one in a small navigator whose other routes print their
 * name and params. The stores are shared by the whole file, so `beforeEach` puts them back to a
 * known state before a test renders. Layout is judged by the ordered list of texts and by the
 * number of separators, which together show which groups appeared.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { Separator } from '../../../../components/buttons';
import { PASTEL_BLUE } from '../../../../components/colors';
import { Dot } from '../../../../components/rows';
import { navigationRef } from '../../../../navigation/navigation-root';
import crashReporter from '../../../../platform/crashlytics/fake';
import AppStateStore from '../../../../stores/AppStateStore';
import OnboardingStore from '../../../../stores/OnboardingStore';
import ProfileImageStore from '../../../../stores/ProfileImageStore';
import SessionStore from '../../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../../stores/testing/signed-in-backend';
import type { UserProfileRecord } from '../../../../models/UserProfile';
import { AccountMyProfileScreen } from '../profile-screens';
import { Tag } from '../profile-tags';
import { Prompt } from '../Prompt';
import { UserProfileScreen, type ProfileUser, type UserProfileScreenProps } from '../UserProfileScreen';

/**
 * The title is built from the key, so it cannot be confused with the answer when both are looked
 * up as text.
 */
const prompt = (key: string, value: string | null) => ({ key, label: `Title ${key}`, value });
/**
 * `value` has three states: true for chosen, false for declined and null for unanswered. Only true
 * is expected to produce a tag.
 */
const choice = (key: string, label: string, value: boolean | null) => ({ key, label, value });

const robin: ProfileUser = {
  id: 'robin',
  username: 'robin_reads',
  firstName: 'Robin',
  age: 34,
  pronoun: 'she/her',
  location: { formattedLocation: 'Kreuzberg, Berlin' },
  instagramUsername: 'robin.reads',
  settings: { showInstagramInProfile: true },
};

/**
 * Mixes answered and unanswered entries on purpose: two of the four choices are true, and one of
 * the four prompts is an empty string, so a complete layout also has to leave things out.
 */
const fullProfile: UserProfileRecord = {
  userId: 'robin',
  zodiacSign: 'Scorpio',
  settings: { showZodiacSign: true },
  lookingFor: [
    choice('friends', 'Friends', true),
    choice('dates', 'Dates', false),
    choice('hookups', 'Hookups', null),
    choice('events-and-community', 'Events & community', true),
  ],
  prompts: [
    prompt('about-me', 'Bookshops every weekend'),
    prompt('ask-me-about', 'The best queer novels'),
    prompt('id-like-to-know', ''),
    prompt('teach-me-something-about', 'Knitting'),
  ],
  profileImageUrl: 'https://img.example/robin.jpg',
  profileImageThumbnailUrl: 'https://img.example/robin-thumb.jpg',
};

/**
 * The sign is allowed but empty, the one choice is false, and the prompts cover both the empty
 * string and null. Tests spread this record and fill in a single field, so whatever then appears
 * comes from that field.
 */
const emptyProfile: UserProfileRecord = {
  userId: 'robin',
  zodiacSign: '',
  settings: { showZodiacSign: true },
  lookingFor: [choice('friends', 'Friends', false)],
  prompts: [prompt('about-me', ''), prompt('ask-me-about', null)],
  profileImageUrl: null,
  profileImageThumbnailUrl: null,
};

type Shown = Partial<UserProfileScreenProps>;
/**
 * The navigator takes a component and not an element, so props cannot be handed over directly.
 * They travel through this variable, which `ScreenUnderTest` reads when it renders. Assigning it
 * later does not cause a new render by itself.
 */
let shown: Shown = {};

/**
 * `shown` is spread last, so a test's props win over these defaults: another user's fully loaded
 * profile without an error.
 */
function ScreenUnderTest() {
  return (
    <UserProfileScreen
      isOwnProfile={false}
      isLoading={false}
      error={null}
      user={robin}
      profile={fullProfile}
      loadProfile={() => undefined}
      goToFeed={() => undefined}
      {...shown}
    />
  );
}

function Page({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`page ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * `shown` has to be assigned before `render`, because the first render already reads it. When
 * another component is passed, `props` has no effect, which is why the own-profile tests pass an
 * empty object.
 */
function renderProfile(props: Shown = {}, screenComponent: React.ComponentType = ScreenUnderTest) {
  shown = props;
  return render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Profile" component={screenComponent} />
          <Stack.Screen name="AccountEditProfile" component={Page} />
          <Stack.Screen name="InstagramWebview" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>,
  );
}

const separators = () => screen.UNSAFE_queryAllByType(Separator).length;
/**
 * Collects the strings in the order of the rendered tree, so one comparison checks both content
 * and order. Text nodes whose children are an element or an array are filtered out and would go
 * unnoticed here.
 */
const texts = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');

let backend: FakeFetch;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = signInWithFreshBackend();
  crashReporter.reset();
  // Groups the store changes into one MobX action, so observers see the finished state. The
  // session user has no location, which the details line of the own profile relies on.
  runInAction(() => {
    SessionStore.setUser({ id: 'me', firstName: 'Alex', username: 'alex', age: 29, pronoun: 'they/them' });
    SessionStore.setProfile({});
    OnboardingStore.updateActiveOnboarding({ items: [] });
    ProfileImageStore.setIsUpdating(false);
  });
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  SessionStore.reset();
  restoreBackend();
  // Each crash report writes one warning line; nothing else may warn.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
});

describe('the layout of a loaded profile', () => {
  test('shows name, details, about-me, tags and the answered prompts in order, with a rule before each group', () => {
    renderProfile();

    expect(screen.getByText('ROBIN')).toBeOnTheScreen();
    expect(screen.getByText('34  ★  she/her  ★  Kreuzberg, Berlin')).toBeOnTheScreen();
    // An exact list, so it also proves absence: "Dates" (false), "Hookups" (null) and the empty
    // `id-like-to-know` prompt must not appear. The about-me prompt comes before the tags and the
    // other prompts after them, although all prompts arrive in one array.
    expect(texts()).toEqual([
      'ROBIN',
      '34  ★  she/her  ★  Kreuzberg, Berlin',
      'Title about-me',
      'Bookshops every weekend',
      'Scorpio',
      'Friends',
      'Events & community',
      'Title ask-me-about',
      'The best queer novels',
      'Title teach-me-something-about',
      'Knitting',
      'Instagram @robin.reads',
    ]);
    // One rule before about-me and tags, one before the prompts, one over the Instagram row.
    expect(separators()).toBe(3);
    expect(screen.queryByRole('button', { name: /edit profile/i })).toBeNull();
  });

  test('tags and prompts of keys the app does not know yet still show, in the default look', () => {
    // `constructor` and `toString` are names that plain objects inherit from `Object.prototype`. A
    // style or image table indexed directly by key would return a function for them instead of
    // undefined, and the default look would not be chosen.
    renderProfile({
      profile: {
        ...emptyProfile,
        lookingFor: [choice('constructor', 'Pen pals', true)],
        prompts: [prompt('toString', 'A new question')],
      },
      user: { ...robin, instagramUsername: '' },
    });

    const tag = screen.UNSAFE_getByType(Tag).findByType(View);
    expect(StyleSheet.flatten(tag.props.style)).toMatchObject({ backgroundColor: PASTEL_BLUE });
    expect(screen.getByText('Title toString')).toBeOnTheScreen();
    expect(screen.getByText('A new question')).toBeOnTheScreen();
    // A known prompt may bring a picture; for an unknown key there must be none.
    expect(screen.UNSAFE_getByType(Prompt).findAllByType(Image)).toHaveLength(0);
  });

  test('a profile with nothing answered shows only who it is: no rules, no tags, no prompts', () => {
    // The Instagram name has to be cleared as well, since robin's account would otherwise add a
    // row with its own rule and the count would not be 0.
    renderProfile({ profile: emptyProfile, user: { ...robin, instagramUsername: '' } });

    expect(texts()).toEqual(['ROBIN', '34  ★  she/her  ★  Kreuzberg, Berlin']);
    expect(separators()).toBe(0);
  });

  test('a profile whose only answer is about-me has the first rule and no second', () => {
    renderProfile({
      profile: { ...emptyProfile, prompts: [prompt('about-me', 'Hi there')] },
      user: { ...robin, instagramUsername: '' },
    });

    // About-me belongs to the first group, so it brings that group's rule; with no other prompt
    // answered, the rule before the prompts has nothing to introduce.
    expect(texts()).toEqual(['ROBIN', '34  ★  she/her  ★  Kreuzberg, Berlin', 'Title about-me', 'Hi there']);
    expect(separators()).toBe(1);
  });

  test('the stars of the details line stay where values are missing', () => {
    // Age, pronoun and location are all missing here. Three empty values still leave the two stars
    // that stand between them.
    renderProfile({ user: { id: 'robin', firstName: 'Robin' }, profile: emptyProfile });

    expect(screen.getByText('  ★    ★  ')).toBeOnTheScreen();
  });

  // In these rows the sign appears only with an explicit `true`: a missing setting counts as
  // hidden, for the own profile as well as for another user's.
  test.each<[string, boolean, boolean, UserProfileRecord['settings']]>([
    ['another user who allows it', true, false, { showZodiacSign: true }],
    ['another user who hides it', false, false, { showZodiacSign: false }],
    ['another user without the setting', false, false, {}],
    ['the own profile, allowed', true, true, { showZodiacSign: true }],
    ['the own profile, hidden', false, true, { showZodiacSign: false }],
    ['the own profile, without the setting', false, true, undefined],
  ])('the sign of %s: shown %p', (_case, signShown, isOwnProfile, settings) => {
    // Starting from the empty profile makes the sign the one thing that can bring up a rule, so
    // the separator count follows `signShown` exactly.
    const profile = { ...emptyProfile, zodiacSign: 'Taurus', settings };
    // The own-profile rows put the record into the session as well as into the props, so both
    // sources hold the same setting.
    if (isOwnProfile) runInAction(() => SessionStore.setProfile(profile));
    renderProfile({ isOwnProfile, profile, user: { ...robin, instagramUsername: '' } });

    expect(screen.queryByText('Taurus') !== null).toBe(signShown);
    expect(separators()).toBe(signShown ? 1 : 0);
  });

  // The default is the opposite of the zodiac sign's: a missing setting shows the account, and
  // only an explicit `false` hides it.
  test.each<[string, boolean, ProfileUser['settings']]>([
    ['shown by choice', true, { showInstagramInProfile: true }],
    ['without the setting', true, {}],
    ['without settings at all', true, undefined],
    ['hidden by choice', false, { showInstagramInProfile: false }],
  ])('an Instagram account %s: row shown %p', (_case, rowShown, settings) => {
    // In the row without settings, the key is present with the value undefined, so the spread
    // really does replace robin's settings instead of keeping them.
    renderProfile({ user: { ...robin, settings } });

    expect(screen.queryByRole('button', { name: 'Instagram @robin.reads' }) !== null).toBe(rowShown);
  });

  // `isOwnProfile` stays false in both rows; only the user's id changes. The expected `isOwnUser`
  // therefore has to come from comparing that id with the session user `me`.
  test.each([
    ["another user's", 'robin', false],
    ['the own', 'me', true],
  ])(
    'the Instagram row of %s profile opens the account page in the app',
    async (_case, userId, isOwnUser) => {
      renderProfile({ user: { ...robin, id: userId } });

      fireEvent.press(screen.getByRole('button', { name: 'Instagram @robin.reads' }));

      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'InstagramWebview',
        params: { userId, instagramUsername: 'robin.reads', isOwnUser },
      });
    },
  );
});

describe('loading and failures', () => {
  test('while loading only a spinner shows', () => {
    // User and profile are passed as complete records, so the empty text list shows that loading
    // takes precedence over data already present.
    renderProfile({ isLoading: true });

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(texts()).toEqual([]);
  });

  test('a user not found leads to the feed, with no retry', () => {
    const goToFeed = jest.fn();
    const loadProfile = jest.fn();
    // The default user and profile are still passed, so the missing name below shows that an error
    // hides the data.
    renderProfile({ error: { isNotFoundError: true, message: 'User not found.' }, goToFeed, loadProfile });

    expect(screen.getByText('User not found')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Looks like we couldn’t find this user. Try exploring the feed to chat with someone else!',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
    expect(screen.queryByText('ROBIN')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /go to feed/i }));
    expect(goToFeed).toHaveBeenCalledTimes(1);
    expect(loadProfile).not.toHaveBeenCalled();
  });

  test('any other failure offers "Retry", which loads again', () => {
    const loadProfile = jest.fn();
    // `isNotFoundError` is absent here, which is enough to select the general error with its
    // retry.
    renderProfile({ error: { isNetworkError: true }, loadProfile });

    expect(screen.queryByText('User not found')).toBeNull();
    expect(screen.queryByText('ROBIN')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loadProfile).toHaveBeenCalledTimes(1);
  });
});

describe('the photo band and the viewer', () => {
  // These are functions so that each check queries the current tree; a node kept from before a
  // press or an error could be out of date.
  const band = () => screen.queryByTestId('profile-photo');
  const placeholder = () => screen.queryByTestId('profile-photo-placeholder');

  test('without a photo it shows the placeholder, which opens nothing', () => {
    renderProfile({ profile: emptyProfile });

    expect(placeholder()).toBeOnTheScreen();
    // The photo is exposed as an image button only when there is something to open.
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });

  test('shows the thumbnail, and a tap opens the full photo over the blurred thumbnail', () => {
    renderProfile();

    expect(band()?.props.source).toEqual({ uri: 'https://img.example/robin-thumb.jpg' });
    // The full-size picture must not be mounted before the viewer opens; until then the band makes
    // do with the thumbnail.
    expect(screen.queryByTestId('progressive-image')).toBeNull();

    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open photo' }));

    expect(screen.getByTestId('progressive-image').props.source).toEqual({
      uri: 'https://img.example/robin.jpg',
    });
    const thumbnail = screen.getByTestId('progressive-thumbnail');
    expect(thumbnail.props.source).toEqual({ uri: 'https://img.example/robin-thumb.jpg' });
    expect(thumbnail.props.blurRadius).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close photo' }));
    expect(screen.queryByTestId('progressive-image')).toBeNull();

    // A tap on the dimmed area around the photo closes it too, and it opens again.
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open photo' }));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('progressive-image')).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open photo' }));
    expect(screen.getByTestId('progressive-image')).toBeOnTheScreen();
  });

  test('without a thumbnail the band shows the full photo and the viewer has no thumbnail layer', () => {
    // With no thumbnail the band falls back to the full URL, and the viewer has nothing to blur
    // beneath it, so that layer is left out.
    renderProfile({ profile: { ...fullProfile, profileImageThumbnailUrl: null } });

    expect(band()?.props.source).toEqual({ uri: 'https://img.example/robin.jpg' });
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open photo' }));
    expect(screen.getByTestId('progressive-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('progressive-thumbnail')).toBeNull();
  });

  test('a photo that fails to load leaves the placeholder and files crash report 62', async () => {
    renderProfile();

    // The async `act` gives work started by the error handler time to settle before the recorded
    // reports are counted.
    await act(async () => fireEvent(band()!, 'error', { nativeEvent: { error: 'HTTP 403' } }));

    expect(band()).toBeNull();
    expect(placeholder()).toBeOnTheScreen();
    expect(crashReporter.recordedErrors).toHaveLength(1);
    expect(crashReporter.recordedErrors[0]).toMatchObject({ code: 62 });
    expect(crashReporter.recordedErrors[0].message).toContain('Could not download profile image.');
  });

  test("the viewer's failures file the same report", async () => {
    renderProfile();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open photo' }));

    await act(async () =>
      fireEvent(screen.getByTestId('progressive-image'), 'error', { nativeEvent: { error: 'timed out' } }),
    );

    // Exactly one entry: the band's photo has not failed here, so the report comes from the
    // viewer's image.
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([62]);
  });
});

describe('the own profile', () => {
  // Has a full photo and no thumbnail, so the band is expected to show the `me.jpg` URL itself.
  const ownProfile: UserProfileRecord = {
    ...emptyProfile,
    userId: 'me',
    profileImageUrl: 'https://img.example/me.jpg',
    profileImageThumbnailUrl: null,
  };

  // Runs after the outer `beforeEach`, which has set an empty profile, and so replaces that one.
  beforeEach(() => {
    runInAction(() => SessionStore.setProfile(ownProfile));
  });

  test("shows the session's records and follows them as they change", () => {
    renderProfile({}, AccountMyProfileScreen);

    expect(screen.getByText('ALEX')).toBeOnTheScreen();
    // The session user has no location, so the line ends with a star and nothing after it.
    expect(screen.getByText('29  ★  they/them  ★  ')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://img.example/me.jpg' });

    // The records are changed in place, not replaced, so the screen has to observe the individual
    // fields to pick up the new name and prompt. `act` flushes the resulting render before the
    // checks.
    act(() => {
      runInAction(() => {
        SessionStore.user.firstName = 'Alexis';
        SessionStore.profile.prompts = [prompt('ask-me-about', 'Plants')];
      });
    });
    expect(screen.getByText('ALEXIS')).toBeOnTheScreen();
    expect(screen.getByText('Plants')).toBeOnTheScreen();
  });

  // A linked Instagram account changes the session's record in place, and nothing else with it.
  test('shows an Instagram account once it is linked', () => {
    renderProfile({}, AccountMyProfileScreen);
    expect(screen.queryByRole('button', { name: 'Instagram @alex.grams' })).toBeNull();

    act(() => {
      runInAction(() => {
        SessionStore.user.instagramUsername = 'alex.grams';
        SessionStore.user.settings = { showInstagramInProfile: true };
      });
    });
    expect(screen.getByRole('button', { name: 'Instagram @alex.grams' })).toBeOnTheScreen();
  });

  test('shows the spinner while the photo is being changed, then the new photo', async () => {
    renderProfile({}, AccountMyProfileScreen);

    // The photo already in the session stays there; the flag alone has to swap it for the spinner.
    act(() => ProfileImageStore.setIsUpdating(true));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-photo')).toBeNull();

    act(() => {
      // Both changes share one action. Otherwise, clearing the flag and changing the URL could be
      // observed separately, with a render in between.
      runInAction(() => {
        SessionStore.setProfileImageUrl('https://img.example/me-2.jpg');
        ProfileImageStore.setIsUpdating(false);
      });
    });
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://img.example/me-2.jpg' });
  });

  test('a new photo gets its own try after the one before failed to load', async () => {
    renderProfile({}, AccountMyProfileScreen);
    await act(async () =>
      fireEvent(screen.getByTestId('profile-photo'), 'error', { nativeEvent: { error: 'gone' } }),
    );
    expect(screen.getByTestId('profile-photo-placeholder')).toBeOnTheScreen();

    // A failed load must count against the URL that failed and not against the screen; otherwise
    // the new address would stay behind the placeholder.
    act(() => SessionStore.setProfileImageUrl('https://img.example/me-2.jpg'));

    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://img.example/me-2.jpg' });
  });

  test('"Edit Profile" opens the editor and anchors the edit-profile popup', () => {
    renderProfile({}, AccountMyProfileScreen);
    const button = screen.getByRole('button', { name: 'Edit Profile' });

    // The anchor is a ref filled in while the button is mounted, so it can be checked only after
    // rendering.
    expect(AppStateStore.editProfileOnboardingAnchorRef).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Dot)).toHaveLength(0);
    expect(screen.getByTestId('profile-scroll').props.scrollEnabled).toBe(true);

    fireEvent.press(button);
    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountEditProfile');
    // With no onboarding item active there is nothing to complete, so the press navigates without
    // contacting the backend.
    expect(backend.requests).toHaveLength(0);
  });

  test('with "profile-edit" active the profile does not scroll, and "Edit Profile" completes it on the way', async () => {
    // The press posts to this path, so the answer has to be registered beforehand. Its empty item
    // list leaves no onboarding item to follow.
    backend.on('POST', '/setOnboardingStatus', json({ items: [] }));
    // Set before rendering, so scrolling is already locked on the first render.
    act(() => OnboardingStore.updateActiveOnboarding({ items: [{ key: 'profile-edit' }] }));
    renderProfile({}, AccountMyProfileScreen);

    expect(screen.getByTestId('profile-scroll').props.scrollEnabled).toBe(false);

    // The press starts a request as well as the navigation, and the async `act` lets its answer be
    // handled inside the test.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' })));

    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountEditProfile');
    expect(JSON.parse(String(backend.requests[0]?.body))).toMatchObject({ key: 'profile-edit' });
  });

  test('the dot beside "Edit Profile" follows the "profile-badge" item', () => {
    renderProfile({}, AccountMyProfileScreen);

    // The item arrives after the screen has mounted and is removed again below, so the dot has to
    // follow the store in both directions.
    act(() => OnboardingStore.updateActiveOnboarding({ items: [{ key: 'profile-badge' }] }));
    expect(screen.UNSAFE_queryAllByType(Dot)).toHaveLength(1);

    act(() => OnboardingStore.updateActiveOnboarding({ items: [] }));
    expect(screen.UNSAFE_queryAllByType(Dot)).toHaveLength(0);
  });
});
