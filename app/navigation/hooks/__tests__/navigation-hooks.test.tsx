/*
 * Checks the navigation hooks in isolation, with a handle made of mocks in place of a navigator.
 * `run` renders a hook, calls its action once and returns the handle, whose recorded calls are
 * compared with the exact arguments expected. Further groups check that an action keeps its
 * identity until one of its inputs changes, and that `useNavigateTo` takes its handle from context
 * and merges parameters. The session store is shared by the tests and starts each one with the
 * user "me", which separates the own account from "u2".
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { GroupModel } from '../../../models/GroupModel';
import { Post } from '../../../models/Post';
import { User } from '../../../models/User';
import { UserProfile } from '../../../models/UserProfile';
import SessionStore from '../../../stores/SessionStore';
import * as hooks from '..';
import type { NavigationHandle } from '../types';

/** A navigation handle that keeps what it was asked to do. */
function recordingHandle() {
  // `satisfies` checks the shape against `NavigationHandle` but keeps the mock types, so tests can
  // still read `navigate.mock.calls`.
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() } satisfies NavigationHandle;
}

type Handle = ReturnType<typeof recordingHandle>;
/**
 * One loose shape for all the hooks listed in the tables. With `never` as its argument type, an
 * action has to be cast before a value can be passed, as `run` does.
 */
type AnyHook = (
  input: { navigation: NavigationHandle } & Record<string, unknown>,
) => (argument?: never) => void;

const group = new GroupModel({ id: 'g1', name: 'Queer hikers' });
/**
 * Real model instances with just the fields the tests need. The post, the user and the profile all
 * belong to "u2", never to the session's own "me".
 */
const post = Object.assign(new Post(), { id: 'p1', userId: 'u2' });
const user = Object.assign(new User(), { id: 'u2' });
const profile = Object.assign(new UserProfile(), { userId: 'u2' });
const prompt = { key: 'p', label: 'My ideal Sunday', value: 'Brunch' };
/**
 * Kept as one shared array because `useResetNavigationTo` compares its routes by reference; a
 * fresh literal at each render would give a new action every time.
 */
const resetRoutes = [{ name: 'Splash' }, { name: 'LogIn' }];

beforeEach(() => {
  SessionStore.reset();
  SessionStore.setUser({ id: 'me' });
});

/**
 * `fields` are the hook's inputs besides the handle, while `argument` goes to the returned action.
 * Leaving `argument` out calls the action with undefined, which the optional inputs must accept.
 */
function run(hook: AnyHook, fields: Record<string, unknown>, argument?: unknown) {
  const navigation = recordingHandle();
  const { result } = renderHook(() => hook({ navigation, ...fields }));
  act(() => (result.current as (value?: unknown) => void)(argument));
  return navigation;
}

describe('hooks that open their route without parameters', () => {
  // Route names are written out as strings instead of being read from `Routes`, so a changed route
  // value fails here. In the last row the hook's "Username" and the route's "UserName" differ in
  // case.
  test.each([
    ['useNavigateToAboutUs', 'AboutUs'],
    ['useNavigateToAccountEditProfile', 'AccountEditProfile'],
    ['useNavigateToAccountSettings', 'AccountSettings'],
    ['useNavigateToAdminDashboard', 'AdminDashboard'],
    ['useNavigateToAuthTroubleshooting', 'AuthTroubleshooting'],
    ['useNavigateToBlockedUsers', 'BlockedUsers'],
    ['useNavigateToChangeEmail', 'ChangeEmail'],
    ['useNavigateToChangeLocation', 'ChangeLocation'],
    ['useNavigateToCommunityGuidelines', 'CommunityGuidelines'],
    ['useNavigateToCreateGroup', 'CreateGroup'],
    ['useNavigateToDeactivateAccount', 'DeactivateAccount'],
    ['useNavigateToDeleteAccount', 'DeleteAccount'],
    ['useNavigateToEditGroup', 'EditGroup'],
    ['useNavigateToFavorites', 'Favorites'],
    ['useNavigateToFilters', 'Filters'],
    ['useNavigateToForgotPassword', 'ForgotPassword'],
    ['useNavigateToGroupActions', 'GroupActions'],
    ['useNavigateToInviteGroupMembersExisting', 'InviteGroupMembersExisting'],
    ['useNavigateToInviteGroupMembersNew', 'InviteGroupMembersNew'],
    ['useNavigateToMivraInstagram', 'MivraInstagram'],
    ['useNavigateToMivraTikTok', 'MivraTikTok'],
    ['useNavigateToMivraWebsite', 'MivraWebsite'],
    ['useNavigateToLogInWithEmail', 'LogInWithEmail'],
    ['useNavigateToLogInWithPhoneNumber', 'LogInWithPhoneNumber'],
    ['useNavigateToOnboardingAccountInitialization', 'OnboardingAccountInitialization'],
    ['useNavigateToOnboardingBirthDate', 'OnboardingBirthDate'],
    ['useNavigateToOnboardingLocation', 'OnboardingLocation'],
    ['useNavigateToOnboardingNotifications', 'OnboardingNotifications'],
    ['useNavigateToOnboardingPronouns', 'OnboardingPronouns'],
    ['useNavigateToPhoneLink', 'PhoneLink'],
    ['useNavigateToPostLimits', 'PostLimits'],
    ['useNavigateToPrivacyPolicies', 'PrivacyPolicies'],
    ['useNavigateToReactions', 'Reactions'],
    ['useNavigateToSelectMivramoji', 'SelectMivramoji'],
    ['useNavigateToSignUpWithEmail', 'SignUpWithEmail'],
    ['useNavigateToSignUpWithPhoneNumber', 'SignUpWithPhoneNumber'],
    ['useNavigateToTermsOfService', 'TermsOfService'],
    ['useNavigateToWritersBlockMissedConnection', 'WritersBlockMissedConnection'],
    ['useNavigateToWritersBlockPersonal', 'WritersBlockPersonal'],
    ['useNavigateToOnboardingUsername', 'OnboardingUserName'],
  ] as const)('%s opens "%s"', (name, route) => {
    // A button hands its press event to the action; it must not become a parameter.
    const navigation = run(hooks[name] as AnyHook, {}, { nativeEvent: {} });
    // Compares the whole call list: one call with one argument. A press event passed on as a
    // second argument would make the inner array longer and fail.
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });
});

describe('hooks with their own parameters', () => {
  // Each row holds the hook, its extra inputs, the action's argument and the full argument list
  // for `navigate`. Some arguments carry a surplus field on purpose, such as `post` for the feed,
  // `code` for the phone verification or `screen: 'UserPosts'` for the chat, and the expected
  // parameters show it dropped. Keys with undefined are spelled out because the strict comparison
  // tells them from absent keys.
  test.each([
    [
      'useNavigateToFeed',
      {},
      { noRefresh: true, post },
      ['Main', { screen: 'Posts', params: { noRefresh: true } }, { pop: true }],
    ],
    [
      'useNavigateToFeed',
      {},
      undefined,
      ['Main', { screen: 'Posts', params: { noRefresh: undefined } }, { pop: true }],
    ],
    ['useNavigateToCreate', {}, { groupDetails: group, post }, ['Create', { groupDetails: group }]],
    ['useNavigateToCreate', {}, undefined, ['Create', { groupDetails: undefined }]],
    ['useNavigateToPromptAnswer', {}, prompt, ['PromptAnswer', { prompt }]],
    [
      'useNavigateToSignUpWithPhoneNumberVerify',
      {},
      { phoneNumber: '+4915112345678', verificationId: 'v1', code: '123456' },
      ['SignUpWithPhoneNumberVerify', { phoneNumber: '+4915112345678', verificationId: 'v1' }],
    ],
    [
      'useNavigateToWebview',
      {},
      'https://www.mivra.app/blog',
      ['Webview', { url: 'https://www.mivra.app/blog' }],
    ],
    ['useNavigateToUser', {}, 'u2', ['User', { screen: 'UserProfile', userId: 'u2' }]],
    ['useNavigateToUser', {}, 'me', ['Main', { screen: 'Account' }, { pop: true }]],
    [
      'useNavigateToUserChat',
      {},
      { userId: 'u2', referencePost: post, trackingSource: 'postReply', screen: 'UserPosts' },
      [
        'User',
        {
          screen: 'UserChat',
          userId: 'u2',
          chatId: undefined,
          referencePost: post,
          trackingSource: 'postReply',
        },
      ],
    ],
    [
      'useNavigateToUserChat',
      {},
      { userId: 'u2', chatId: 'c1' },
      [
        'User',
        {
          screen: 'UserChat',
          userId: 'u2',
          chatId: 'c1',
          referencePost: undefined,
          trackingSource: undefined,
        },
      ],
    ],
    [
      'useNavigateToUserChat',
      {},
      { userId: 'me', chatId: 'c1' },
      ['Main', { screen: 'Account' }, { pop: true }],
    ],
    [
      'useNavigateToUserProfileActions',
      { user, profile },
      undefined,
      ['UserProfileActions', { user, profile }],
    ],
    [
      'useNavigateToGroupDetail',
      {},
      'g1',
      ['Group', { screen: 'GroupMain', groupId: 'g1', params: { screen: 'GroupDetail' } }],
    ],
    [
      'useNavigateToGroupChat',
      {},
      'g1',
      ['Group', { screen: 'GroupMain', groupId: 'g1', params: { screen: 'GroupChat' } }],
    ],
    ['useNavigateToGroupJoinRequests', {}, 'g1', ['Group', { screen: 'JoinRequests', groupId: 'g1' }]],
  ] as const)('%s with %o and %o navigates to %o', (name, fields, argument, expected) => {
    // For example, `useNavigateToUser` with "u2" opens "User", while "me", the session's id, leads
    // to the "Account" tab with `pop: true`.
    const navigation = run(hooks[name] as AnyHook, fields, argument);
    expect(navigation.navigate.mock.calls).toHaveLength(1);
    // Exact keys: a field the hook does not list must not ride along.
    expect(navigation.navigate.mock.calls[0]).toStrictEqual(expected);
  });

  // These two act on the stack through `dispatch`, so the plain action objects that the React
  // Navigation creators build are compared, and `navigate` must stay unused.
  test.each([
    ['useNavigateToStackTop', {}, { type: 'POP_TO_TOP' }],
    [
      'useResetNavigationTo',
      { index: 1, routes: resetRoutes },
      { type: 'RESET', payload: { index: 1, routes: resetRoutes } },
    ],
  ] as const)('%s sends its stack action', (name, fields, action) => {
    const navigation = run(hooks[name] as AnyHook, fields);
    expect(navigation.dispatch).toHaveBeenCalledWith(action);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('useNavigateBack goes back one step', () => {
    const navigation = run(hooks.useNavigateBack as AnyHook, {});
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the own account is told by the session at the moment of the press', () => {
    const navigation = recordingHandle();
    // The hook is rendered while the session user is still "me". The user becomes "u2" before the
    // press, so an id captured at render time would wrongly open the "User" route.
    const { result } = renderHook(() => hooks.useNavigateToUser({ navigation }));
    act(() => SessionStore.setUser({ id: 'u2' }));
    act(() => result.current('u2'));
    expect(navigation.navigate).toHaveBeenCalledWith('Main', { screen: 'Account' }, { pop: true });
  });
});

describe('the same action for the same inputs', () => {
  // Takes every runtime export of the hooks index, so a newly exported hook is covered without
  // being listed. Exported types do not exist at runtime and do not appear. `useNavigateTo` is
  // left out because it takes a route name and a record, not an object with a handle; it has its
  // own tests below.
  const actionHooks = Object.entries(hooks).filter(([name]) => name !== 'useNavigateTo') as Array<
    [string, AnyHook]
  >;
  // Hooks that need more than the handle get their inputs here. A new hook with required inputs
  // needs a branch of its own, otherwise it is rendered without them.
  const fieldsOf = (name: string): Record<string, unknown> =>
    name === 'useNavigateToUserProfileActions'
      ? { user, profile }
      : name === 'useResetNavigationTo'
        ? { index: 1, routes: resetRoutes }
        : {};

  test.each(actionHooks)(
    '%s keeps its action while the handle stays and makes a new one for a new handle',
    (name, hook) => {
      // Built once, outside the render callback, so the handle is the one input that changes
      // between renders.
      const fields = fieldsOf(name);
      const handle = recordingHandle();
      const { result, rerender } = renderHook(
        ({ navigation }: { navigation: Handle }) => hook({ navigation, ...fields }),
        { initialProps: { navigation: handle } },
      );
      const first = result.current;
      rerender({ navigation: handle });
      // `toBe` compares identity: a component that receives the action as a prop or lists it as a
      // dependency sees no change.
      expect(result.current).toBe(first);
      rerender({ navigation: recordingHandle() });
      // An action kept past this point would still navigate with the old handle.
      expect(result.current).not.toBe(first);
    },
  );

  // Each row changes one input and keeps the other. The last one passes a copy of the routes with
  // equal contents: React compares dependencies by reference, so that counts as a change too.
  test.each([
    [
      'useNavigateToUserProfileActions',
      { user, profile },
      { user: Object.assign(new User(), { id: 'u3' }), profile },
    ],
    ['useNavigateToUserProfileActions', { user, profile }, { user, profile: new UserProfile() }],
    ['useResetNavigationTo', { index: 1, routes: resetRoutes }, { index: 0, routes: resetRoutes }],
    ['useResetNavigationTo', { index: 1, routes: resetRoutes }, { index: 1, routes: [...resetRoutes] }],
  ] as const)('%s makes a new action when a field changes', (name, before, after) => {
    // One handle serves all three renders, so a new action can come from the changed field alone.
    const navigation = recordingHandle();
    const hook = hooks[name] as unknown as AnyHook;
    const { result, rerender } = renderHook(
      (fields: Record<string, unknown>) => hook({ navigation, ...fields }),
      {
        initialProps: before,
      },
    );
    const first = result.current;
    // Rendering again with the same fields first shows that a new render by itself does not
    // replace the action.
    rerender(before);
    expect(result.current).toBe(first);
    rerender(after);
    expect(result.current).not.toBe(first);
  });
});

describe('useNavigateTo', () => {
  // `name` is narrowed to the one route these tests open; `fixed` is the record given to the hook
  // at render time, as opposed to the one given to the action.
  interface NavigateToInputs {
    name: 'LogInWithPhoneNumber';
    fixed?: object;
  }

  // The handle is created once per call, outside the wrapper, so rerendering keeps the same
  // context value. Spreading the view hands `result` and `rerender` to the test next to the
  // handle.
  function renderNavigateTo(initial: NavigateToInputs) {
    const navigation = recordingHandle();
    // The double cast is needed because the mock handle has three methods, far fewer than the type
    // the context asks for.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
        {children}
      </NavigationContext.Provider>
    );
    const view = renderHook(({ name, fixed }: NavigateToInputs) => hooks.useNavigateTo(name, fixed), {
      initialProps: initial,
      wrapper,
    });
    return { navigation, ...view };
  }

  // Columns are the title, the fixed record, the action's record and the merged result. On a
  // shared key the action's record wins: "A" fixed and "B" further gives "B". With neither record
  // the route still gets an empty object, not undefined.
  test.each([
    ['the fixed parameters alone', { phoneNumber: 'A' }, undefined, { phoneNumber: 'A' }],
    ['a further value over a fixed one', { phoneNumber: 'A' }, { phoneNumber: 'B' }, { phoneNumber: 'B' }],
    ['both records together', { phoneNumber: 'A' }, { source: 'edit' }, { phoneNumber: 'A', source: 'edit' }],
    ['no parameters at all', undefined, undefined, {}],
  ])('navigates with %s', (_, fixed, further, params) => {
    const { navigation, result } = renderNavigateTo({ name: 'LogInWithPhoneNumber', fixed });
    act(() => result.current(further));
    expect(navigation.navigate.mock.calls).toEqual([['LogInWithPhoneNumber', params]]);
  });

  test('keeps its action while the name and the fixed record stay', () => {
    const fixed = { phoneNumber: 'A' };
    const { result, rerender } = renderNavigateTo({ name: 'LogInWithPhoneNumber', fixed });
    const first = result.current;
    rerender({ name: 'LogInWithPhoneNumber', fixed });
    expect(result.current).toBe(first);
    // Equal contents in a new object still give a new action, so a caller that wants a stable one
    // must keep the same `fixed` object between renders.
    rerender({ name: 'LogInWithPhoneNumber', fixed: { phoneNumber: 'A' } });
    expect(result.current).not.toBe(first);
  });
});
