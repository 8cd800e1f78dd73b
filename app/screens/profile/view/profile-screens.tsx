/*
 * Feeds the shared profile screen from two sources. The member's own profile takes its records
 * from props, which the account tab fills from SessionStore, and never loads. Another user's
 * profile reads its records, loading state and error from the shared context, reloads that context
 * on focus, and replaces its exit event's parameters as records arrive.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import { useNavigateToFeed, type NavigationHandle } from '../../../navigation/hooks';
import { getUserProfileTrackingParams } from '../../../services/tracking/analytics-values';
import { setExitTrackingParams, type ExitTrackingNavigation } from '../../../services/tracking/screen-exit';
import SessionStore from '../../../stores/SessionStore';
import type { UserProfileRecord } from '../../../models/UserProfile';
import { useOtherUserContext } from './OtherUserContext';
import { UserProfileScreen, type ProfileUser } from './UserProfileScreen';

export const EXIT_PROFILE = 'exit_profile';
export const OTHER_PROFILE = 'otherProfile';

const doNothing = () => undefined;

export interface OwnUserProfileScreenProps {
  user: ProfileUser;
  profile: UserProfileRecord;
}

/** The member's own profile: it shows the session's records, which need no loading. */
export function OwnUserProfileScreen({ user, profile }: OwnUserProfileScreenProps) {
  return (
    <UserProfileScreen
      isOwnProfile
      user={user}
      profile={profile}
      isLoading={false}
      error={null}
      loadProfile={doNothing}
      goToFeed={doNothing}
    />
  );
}

/** The account tab's profile. */
export const AccountMyProfileScreen = observer(function AccountMyProfileScreen() {
  // The store is read inside the observed render because MobX tracks only what is read there;
  // reading it at module level would keep the first values.
  return <OwnUserProfileScreen user={SessionStore.user} profile={SessionStore.profile} />;
});

export interface OtherUserProfileScreenProps {
  navigation: NavigationHandle & ExitTrackingNavigation;
}

/** Another user's profile tab; the records come from the profile's shared context. */
export function OtherUserProfileScreen({ navigation }: OtherUserProfileScreenProps) {
  const context = useOtherUserContext();
  const goToFeed = useNavigateToFeed({ navigation });
  const reload = context?.reload;
  const userId = context?.userId;
  const user = context?.user ?? null;
  const profile = context?.profile ?? null;

  useFocusEffect(
    useCallback(() => {
      // useCallback keeps the effect the same until reload changes. With a new function on every
      // render, a load that causes a redraw would start the next load.
      void reload?.();
    }, [reload]),
  );

  useEffect(() => {
    // Nothing is set without a user id. While profile is still null, photoStatus is 'off' and the
    // user details are left out; the effect runs again when the records change.
    if (userId === undefined) return;
    setExitTrackingParams({
      navigation,
      exitTrackingParams: {
        eventName: EXIT_PROFILE,
        type: OTHER_PROFILE,
        photoStatus: profile?.profileImageUrl ? 'on' : 'off',
        userId,
        ...(user && profile ? getUserProfileTrackingParams(user, profile) : {}),
      },
      exitTrackingConfig: { usePreviousScreenNameAsSource: true },
    });
  }, [navigation, userId, user, profile]);

  // This check comes after the hooks because React needs the same hooks in the same order on every
  // render.
  if (!context) return null;
  return (
    <UserProfileScreen
      isOwnProfile={false}
      user={user}
      profile={profile}
      isLoading={context.loading}
      error={context.error}
      loadProfile={context.reload}
      goToFeed={() => goToFeed()}
    />
  );
}
