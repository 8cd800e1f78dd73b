/*
 * Checks that `bindReportSheets` connects the post actions screen to the report sheets. A
 * moderator opens the actions on another member's post inside a real navigator, presses the ban
 * and report buttons, and the test looks at the sheet's `present` calls and at the analytics
 * events.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Post } from '../../models/Post';
import { navigationRef } from '../../navigation/navigation-root';
import amplitude from '../../platform/amplitude/fake';
import { PostActionsScreen, setReportBottomSheetModal } from '../../screens/post-actions';
import SessionStore from '../../stores/SessionStore';
import { restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import { bindReportSheets } from '../bind-report-sheets';

/**
 * Cast because it holds a part of a post. The author differs from the signed-in `me`, so the post
 * is someone else's.
 */
const POST = {
  id: 'p1',
  type: 'personal',
  title: 'COFFEE ON SUNDAY',
  content: 'Anyone?',
  userId: 'kai',
  user: { id: 'kai', username: 'kai.k' },
  location: { formattedLocation: 'Berlin' },
  reactions: { total: 0, countsByType: [] },
} as unknown as Post;

type TestRoutes = { Main: undefined; PostActions: { post: Post } };
const Stack = createNativeStackNavigator<TestRoutes>();

function Page() {
  return <Text>feed</Text>;
}

beforeEach(() => {
  signInWithFreshBackend();
  amplitude.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The registration is held by a module and not by the rendered tree, so it is removed by hand to
  // keep it from reaching a later test.
  setReportBottomSheetModal(undefined);
  SessionStore.reset();
  restoreBackend();
});

test('once bound, the post actions offer the report and ban sheets about the post', () => {
  const present = jest.spyOn(BottomSheetModal.prototype, 'present');
  // The moderator role is needed for the ban button.
  SessionStore.setUser({ id: 'me', roles: ['moderator'] });
  bindReportSheets();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Page} />
        <Stack.Screen name="PostActions" component={PostActionsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref works once the container has mounted, so this has to follow `render`.
  act(() => navigationRef.navigate('PostActions', { post: POST }));

  fireEvent.press(screen.getByRole('button', { name: 'Ban post' }));
  fireEvent.press(screen.getByRole('button', { name: 'Report user' }));

  expect(present).toHaveBeenCalledTimes(2);
  // The ban is recorded under type `post` with the post's id, while the report of the author,
  // opened from the same post, carries the user's id alone.
  expect(amplitude.events).toEqual([
    { name: 'report_started', properties: { type: 'post', userId: 'kai', postId: 'p1' } },
    { name: 'report_started', properties: { type: 'user', userId: 'kai' } },
  ]);
});
