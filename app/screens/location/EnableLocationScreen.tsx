import { runInAction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import UserService from '../../api/UserService';
import { AbstractScreen, PrimaryButton } from '../../components/screen';
import { textStyles, TextNormal } from '../../components/text';
import { IS_IOS } from '../../config/constants';
import { reportLocationPromptSave, reportLocationSettingsFetch } from '../../errors/crash-reports';
import { handle } from '../../errors/handle';
import { IconClose } from '../../modals/kit';
import NavigationService from '../../navigation/NavigationService';
import { navigationSettled, whenRootRouteGone } from '../../navigation/navigation-settled';
import { Routes } from '../../navigation/routes';
import AuthService from '../../services/AuthService';
import { getLocation, isLocationPermissionDenied, type LocationResult } from '../../services/location';
import AppStateStore from '../../stores/AppStateStore';
import SessionStore from '../../stores/SessionStore';
import { failureText, messageOrError } from './failure-text';

export const PROMPT_TITLE = 'What’s your location?';
export const PROMPT_TEXT =
  'We need your location to show you personals and missed connections in your area.\n\n' +
  'We fetch it only once and you can change it later in your profile preferences.';
export const PERMISSION_PATH_IOS = 'Go to Settings > Mivra > Location > Enable Location While Using the App';
export const PERMISSION_PATH_ANDROID = 'Go to Settings > Applications > Mivra > Permissions > Location';
export const GO_TO_SETTINGS = 'Go to Settings';
export const FETCH_CURRENT_LOCATION = 'Fetch current location';
export const PROMPT_SAVE_FAILED = 'Could not save the location. Try again later!';

/** Asks a member without a valid location for one, once per launch of the app. */
export function EnableLocationScreen() {
  const [isLoading, setIsLoading] = useState(false);
  const [isPermissionDenied, setIsPermissionDenied] = useState(false);
  const [session] = useState(() => SessionStore.sessionTicket());
  const mounted = useRef(true);
  const fetching = useRef(false);
  const entered = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Asked once: after a visit to the settings the button keeps its label.
    isLocationPermissionDenied().then(
      (denied) => {
        if (mounted.current) setIsPermissionDenied(denied);
      },
      (error: unknown) => void handle(error),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const navigateIntoApp = useCallback(async () => {
    // The close icon stays active during a fetch; whichever ends the prompt first enters the app.
    if (entered.current) return;
    entered.current = true;
    // The route goes first, so that the main tabs are below whatever opens next; a screen
    // stacked over this route would be taken away with it.
    AppStateStore.setHasSeenLocationPrompt(true);
    await whenRootRouteGone(Routes.EnableLocation);
    if (session.isCurrent()) AuthService.navigateIntoApp();
    // A change of the screen in front dismisses the alert shown, so an alert waits for it.
    await navigationSettled();
  }, [session]);

  const onFetchLocationPress = useCallback(async () => {
    if (fetching.current) return;
    fetching.current = true;
    setIsLoading(true);
    try {
      let fetched: LocationResult;
      try {
        fetched = await getLocation();
      } catch (error) {
        // Entered all the same: a link or push message waiting for the app still opens.
        await navigateIntoApp();
        await handle(error, {
          report: () => reportLocationSettingsFetch(messageOrError(error)),
          alert: failureText(error),
        });
        return;
      }

      const user = SessionStore.user;
      const previous = user.location;
      runInAction(() => {
        user.location = fetched.location;
      });
      try {
        await UserService.updateUser(user);
      } catch (error) {
        runInAction(() => {
          // Only onto the record it was taken from: a logout meanwhile leaves the empty session alone.
          if (SessionStore.user === user) user.location = previous;
        });
        await navigateIntoApp();
        await handle(error, {
          report: ({ error: failure }) => reportLocationPromptSave(failure),
          alert: PROMPT_SAVE_FAILED,
        });
        return;
      }
      await navigateIntoApp();
    } finally {
      fetching.current = false;
      // The route has usually gone by now.
      if (mounted.current) setIsLoading(false);
    }
  }, [navigateIntoApp]);

  const onActionPress = useCallback(async () => {
    if (isPermissionDenied) {
      await handle(() => NavigationService.goToSystemSettings());
      return;
    }
    await onFetchLocationPress();
  }, [isPermissionDenied, onFetchLocationPress]);

  return (
    <AbstractScreen>
      <View style={styles.closeRow}>
        <IconClose onPress={() => void navigateIntoApp()} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={textStyles.textHugeTitle}>
          {PROMPT_TITLE}
        </Text>
        <TextNormal title style={styles.paragraph}>
          {PROMPT_TEXT}
        </TextNormal>
        {isPermissionDenied ? (
          <TextNormal title style={styles.paragraph}>
            {IS_IOS ? PERMISSION_PATH_IOS : PERMISSION_PATH_ANDROID}
          </TextNormal>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <PrimaryButton
          label={isPermissionDenied ? GO_TO_SETTINGS : FETCH_CURRENT_LOCATION}
          onPress={onActionPress}
          isLoading={isLoading}
        />
      </View>
    </AbstractScreen>
  );
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8, paddingRight: 8 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  paragraph: { marginTop: 24, lineHeight: 26 },
  buttons: { paddingHorizontal: 24, paddingBottom: 24 },
});

export default EnableLocationScreen;
