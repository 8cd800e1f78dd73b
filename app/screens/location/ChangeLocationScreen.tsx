/*
 * Lets a member fetch the device's position and, with a separate press, save it as their own. A
 * fetched place lives only in this component's state until the save, which copies it onto the
 * session user, sends that user to the backend and puts the former place back if the request
 * fails. Both presses run through one counter that drives the spinner. Work that outlives the
 * screen checks a mounted flag before it touches state or navigates.
 */
import { runInAction, toJS } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import UserService from '../../api/UserService';
import { Button, Separator } from '../../components/buttons';
import { ACCENT2, BLACK } from '../../components/colors';
import { AbstractScreen, Header } from '../../components/screen';
import { TextNormal } from '../../components/text';
import { reportLocationSettingsSave } from '../../errors/crash-reports';
import { handle, type HandleOptions } from '../../errors/handle';
import type { LocationRecord } from '../../models/location';
import { useNavigateBack, type WithNavigation } from '../../navigation/hooks';
import { showAlert } from '../../services/AlertService';
import { getLocation, isValidLocation } from '../../services/location';
import PostStore from '../../stores/PostStore';
import SessionStore from '../../stores/SessionStore';
import { failureText } from './failure-text';

export const CHANGE_LOCATION_TITLE = 'Location';
export const FIND_MY_LOCATION = 'Find my current location';
export const LOCATION_NOT_SAVED = 'Could not save your current location. Please try again later.';
export const LOCATION_NOT_SAVED_PREVIOUS_KEPT =
  'Could not save your current location, so your previous one stays. Please try again later.';

// A feed that does not follow shows nothing: the stored posts stay. A lost sign-in or a ban still
// gets its standard handling.
const FEED_RELOAD_FAILURE: HandleOptions = { network: false, report: false };

export type ChangeLocationScreenProps = WithNavigation;

/** Replaces the member's saved location with the device's current one. */
export function ChangeLocationScreen({ navigation }: ChangeLocationScreenProps) {
  const goBack = useNavigateBack({ navigation });
  // Taken once: a later change of the session user does not reach an open screen.
  const [location, setLocation] = useState<LocationRecord | undefined>(() =>
    toJS(SessionStore.user.location),
  );
  // The box stays pressable during a fetch or a save, so the spinner counts what runs.
  const [running, setRunning] = useState(0);
  // A ref rather than state, because a second press can arrive before a render and must already
  // see the lock.
  const saving = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and React may run an effect anew on the
    // same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Counts one piece of work in and out. With a fetch started during a save the count goes 0, 1,
  // 2, then back to 1 when the first ends, so the spinner stays until the second ends too.
  const track = useCallback(async (work: () => Promise<void>) => {
    setRunning((count) => count + 1);
    try {
      await work();
    } finally {
      if (mounted.current) setRunning((count) => count - 1);
    }
  }, []);

  const onGetLocationPress = useCallback(
    () =>
      track(async () => {
        try {
          const { location: fetched } = await getLocation();
          // A result without a formatted place is dropped silently, and the place shown before
          // stays.
          if (fetched.formattedLocation && mounted.current) setLocation(fetched);
        } catch (error) {
          await handle(error, { alert: failureText(error) });
        }
      }),
    [track],
  );

  // Saves the place held when the press came: a fetch that ends during the save changes what is
  // shown, not what is sent.
  const onSavePress = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await track(async () => {
        if (!location || !isValidLocation(location)) {
          // Not awaited, so the lock and the spinner are released without waiting for the alert.
          void showAlert(LOCATION_NOT_SAVED);
          return;
        }
        // Held across the request, since the store may have another user by the time it answers.
        const user = SessionStore.user;
        const previous = user.location;
        runInAction(() => {
          // Written before the request, because the whole user record is what gets sent; the copy
          // keeps the record from sharing an object with the screen's state.
          user.location = { ...location };
        });
        try {
          await UserService.updateUser(user);
        } catch (error) {
          // The member's record keeps the place the backend still has, and the alert says so.
          runInAction(() => {
            // Compared by identity, so a user who was replaced during the request is not given
            // this one's old place.
            if (SessionStore.user === user) user.location = previous;
          });
          await handle(error, {
            report: ({ error: failure }) => reportLocationSettingsSave(failure),
            alert: LOCATION_NOT_SAVED_PREVIOUS_KEPT,
          });
          // Skips the feed reload and the way back: the screen stays open with the chosen place,
          // ready for another try.
          return;
        }
        // The feed lists posts around the saved place.
        PostStore.reloadFirstPage().catch((error: unknown) => void handle(error, FEED_RELOAD_FAILURE));
        // A member who already went back stays where they went.
        if (mounted.current) goBack();
      });
    } finally {
      saving.current = false;
    }
  }, [goBack, location, track]);

  const isLoading = running > 0;

  return (
    <AbstractScreen>
      <Header title={CHANGE_LOCATION_TITLE} withSeparator onBackPress={goBack} />
      <Separator width={StyleSheet.hairlineWidth} />
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={FIND_MY_LOCATION}
          accessibilityValue={{ text: location?.formattedLocation ?? '' }}
          onPress={() => void onGetLocationPress()}
          style={styles.box}
        >
          <TextNormal bold>{FIND_MY_LOCATION}</TextNormal>
          <TextNormal style={styles.place}>{location?.formattedLocation ?? ''}</TextNormal>
        </Pressable>
        <View style={styles.actions}>
          <Button onPress={onSavePress} isLoading={isLoading}>
            Done
          </Button>
        </View>
      </View>
    </AbstractScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24 },
  box: {
    borderWidth: 1.25,
    borderColor: BLACK,
    backgroundColor: ACCENT2,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  place: { marginTop: 6, minHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});

export default ChangeLocationScreen;
