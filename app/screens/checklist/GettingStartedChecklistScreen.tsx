/*
 * Lists the getting-started steps from the onboarding store and sends the member to the place
 * where a pressed step is taken. Each focus registers the exit event and starts a sync; the sync
 * fills the store, and the observer redraws from it. What is drawn depends first on whether the
 * store has ever synced and only then on the local failure flag. A failed refresh therefore leaves
 * steps that are already known on screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Button, ProgressIndicator } from '../../components/buttons';
import { AbstractScreen, Header } from '../../components/screen';
import { TextHugeTitle, TextNormal } from '../../components/text';
import { handle } from '../../errors/handle';
import {
  useNavigateToAccountEditProfile,
  useNavigateToCreate,
  useNavigateToFeed,
  type NavigationHandle,
} from '../../navigation/hooks';
import { setExitTrackingParams, type ExitTrackingNavigation } from '../../services/tracking/screen-exit';
import OnboardingStore from '../../stores/OnboardingStore';
import { ITEM_PROPS, useChecklistItems, type ChecklistDestinations } from './checklist-items';
import { OnboardingChecklistItem } from './components/OnboardingChecklistItem';

export const EXIT_CHECKLIST = 'exit_checklist';
export const CHECKLIST_INTRO =
  'Mivrers who take these steps are more likely to find what they’re looking for';
export const STEPS_NOT_LOADED = 'Your steps could not be loaded.';

export interface GettingStartedChecklistScreenProps {
  navigation: NavigationHandle & ExitTrackingNavigation;
}

/**
 * The getting-started steps and where each is taken. The backend marks them done, so every visit
 * asks it again; until it has answered once since sign-in the steps are unknown and a spinner
 * stands in for them.
 */
export const GettingStartedChecklistScreen = observer(function GettingStartedChecklistScreen({
  navigation,
}: GettingStartedChecklistScreenProps) {
  const navigateToAccountEditProfile = useNavigateToAccountEditProfile({ navigation });
  const navigateToCreate = useNavigateToCreate({ navigation });
  const navigateToFeed = useNavigateToFeed({ navigation });
  // Memoised on the three navigate functions and passed whole to a step's `open`, which picks the
  // destination it needs.
  const destinations: ChecklistDestinations = useMemo(
    () => ({
      navigateToAccountEditProfile,
      // Wrapped so that nothing a caller passes reaches the navigate function as an argument.
      navigateToCreate: () => navigateToCreate(),
      navigateToFeed: () => navigateToFeed(),
    }),
    [navigateToAccountEditProfile, navigateToCreate, navigateToFeed],
  );
  // Matters only until the first successful sync, since the render checks the store's flag before
  // this one.
  const [syncFailed, setSyncFailed] = useState(false);

  const sync = useCallback(async () => {
    // Cleared before the request so that a retry swaps the failure text for the spinner while it
    // waits.
    setSyncFailed(false);
    // The failure is read from `handle`'s result, not caught here.
    const result = await handle(() => OnboardingStore.syncActiveOnboarding());
    if (!result.ok) setSyncFailed(true);
  }, []);

  // The inner `useCallback` keeps the effect stable: a new function on each render would run it
  // again while the screen is focused, and so sync again.
  useFocusEffect(
    useCallback(() => {
      setExitTrackingParams({ navigation, exitTrackingParams: { eventName: EXIT_CHECKLIST } });
      // Not awaited, because a focus effect may return only a cleanup function or nothing, not a
      // promise.
      void sync();
    }, [navigation, sync]),
  );

  const goBack = useCallback(() => {
    Keyboard.dismiss();
    navigation.goBack();
  }, [navigation]);

  const rows = useChecklistItems();

  return (
    <AbstractScreen>
      <Header withSeparator title="Checklist" onBackPress={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <TextHugeTitle>Getting Started</TextHugeTitle>
        <TextNormal style={styles.intro}>{CHECKLIST_INTRO}</TextNormal>
        {OnboardingStore.hasSyncedActiveOnboarding ? (
          rows.map(({ key, status }) => {
            // A step that is not "to-do" is drawn inactive but keeps its `onPress`, so a finished
            // step still opens its destination.
            const { title, description, icon, open } = ITEM_PROPS[key];
            return (
              <OnboardingChecklistItem
                key={key}
                title={title}
                description={description}
                icon={icon}
                isActive={status === 'to-do'}
                onPress={() => open(destinations)}
              />
            );
          })
        ) : syncFailed ? (
          <View style={styles.failed}>
            <TextNormal style={styles.centred}>{STEPS_NOT_LOADED}</TextNormal>
            <Button onPress={sync} style={styles.retry}>
              Try again
            </Button>
          </View>
        ) : (
          <ProgressIndicator style={styles.loading} />
        )}
      </ScrollView>
    </AbstractScreen>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
  intro: { textAlign: 'center', marginTop: 12, marginBottom: 24 },
  centred: { textAlign: 'center' },
  failed: { alignItems: 'center', marginTop: 16 },
  retry: { marginTop: 16 },
  loading: { marginTop: 24 },
});
