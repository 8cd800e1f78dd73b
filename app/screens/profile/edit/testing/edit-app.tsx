import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, within, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Switch, View } from 'react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { Dot } from '../../../../components/rows';
import { ChangeInstagramModal, SimpleModal } from '../../../../modals/popups';
import { navigationRef, onNavigationStateChange } from '../../../../navigation/navigation-root';
import type * as ProfileApp from '../../../../navigation/profile/testing/profile-app';
import {
  finish,
  startProfileTest,
  stopProfileTest,
} from '../../../../navigation/profile/testing/profile-app';
import { RootNavigator } from '../../../../navigation/RootNavigator';
import { SnackbarHost } from '../../../../platform/snackbar/fake';
import type { SessionProfile, SessionUser } from '../../../../stores/SessionStore';
import SessionStore from '../../../../stores/SessionStore';
import type * as EditScreens from '..';
import type * as PromptScreens from '../../prompt';

// Edit-profile tests draw the app's root navigator for "me" with the profile navigators, the edit
// screen and the prompt screen; every other route keeps its stand-in, whose header names the route.
// Use as
//   jest.mock('<path>/navigation/screens', () =>
//     jest.requireActual('<path>/screens/profile/edit/testing/edit-app').withEditScreens(
//       jest.requireActual('<path>/navigation/screens'),
//     ),
//   );

type ScreenTable = Record<string, ComponentType<never>>;

export function withEditScreens<T extends { rootScreens: ScreenTable; mainTabScreens: ScreenTable }>(
  actual: T,
): T {
  const profileApp = jest.requireActual<typeof ProfileApp>(
    '../../../../navigation/profile/testing/profile-app',
  );
  const edit = jest.requireActual<typeof EditScreens>('..');
  const prompt = jest.requireActual<typeof PromptScreens>('../../prompt');
  const base = profileApp.withProfileNavigators(actual);
  return {
    ...base,
    rootScreens: {
      ...base.rootScreens,
      AccountEditProfile: edit.AccountEditProfileScreen,
      PromptAnswer: prompt.PromptAnswerScreen,
    },
  };
}

export const MY_PROFILE: SessionProfile = {
  userId: 'me',
  zodiacSign: 'Taurus',
  settings: { showZodiacSign: true },
  lookingFor: [
    { key: 'friends', label: 'Friends', value: null },
    { key: 'dates', label: 'Dates', value: null },
  ],
  prompts: [
    { key: 'about-me', label: 'About me', value: 'Bikes and books.' },
    { key: 'ask-me-about', label: 'Ask me about', value: null },
    { key: 'id-like-to-know', label: 'I’d like to know', value: '' },
  ],
  profileImageUrl: null,
  profileImageThumbnailUrl: null,
};

/** Fake timers, a fresh device and backend, "me" (Robin, @robin_r) signed in with `MY_PROFILE`. */
export function startEditTest(user: SessionUser = {}, profile: SessionProfile = {}): FakeFetch {
  const backend = startProfileTest({ pronoun: 'she/her', age: 29, ...user });
  SessionStore.setProfile(structuredClone({ ...MY_PROFILE, ...profile }));
  return backend;
}

export function stopEditTest(): void {
  stopProfileTest();
}

/** Draws the signed-in app with the popups, opened on the edit screen. */
export async function renderEditScreen(): Promise<RenderResult> {
  const rendered = render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <RootNavigator />
      </NavigationContainer>
      <SimpleModal />
      <ChangeInstagramModal />
      <SnackbarHost />
    </View>,
  );
  await finish();
  act(() => navigationRef.navigate('AccountEditProfile'));
  await finish();
  return rendered;
}

/** The field of a row by its label. */
export function field(label: string) {
  return screen.getByLabelText(label);
}

/** The profile row titled `title`: the first drawn view around its title. */
export function rowOf(title: string | RegExp) {
  let node = screen.getByText(title);
  while (node.parent && (node.type as unknown) !== 'View') node = node.parent;
  return node;
}

/** Whether the row titled `title` carries the attention dot. */
export function hasDot(title: string | RegExp): boolean {
  return within(rowOf(title)).UNSAFE_queryAllByType(Dot).length > 0;
}

/**
 * The switch in the row titled `title`. A profile row is one accessible element, so its switch is
 * found by type rather than by role.
 */
export function switchOf(title: string) {
  return within(rowOf(title)).UNSAFE_getByType(Switch);
}
