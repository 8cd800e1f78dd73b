/*
 * Turns the shared mismatch state into a dialog: a state other than 'none' picks the text and the
 * primary button, and 'none' hides it. Mounting runs the check that sets this state, so the dialog
 * opens by itself once a mismatch is found. An answer ends in clearing the state, except when the
 * registration behind "Allow" fails. A refusal from the phone during "Allow" takes the same path
 * as "Don't allow", which saves the choices as off.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';

import handle from '../errors/handle';
import { Modal, PrimaryButton, SecondaryButton } from '../modals/kit';
import NotificationService from '../services/NotificationService';
import { openAppSettings } from './app-settings';
import {
  checkForNotificationSettingsMismatch,
  clearNotificationSettingsMismatch,
  turnOffAllNotificationSettings,
} from './mismatch';
import NotificationSettingsMismatchStore, {
  MismatchStates,
  type MismatchState,
} from './NotificationSettingsMismatchStore';

export const PERMISSION_DIALOG_TITLE = 'Allow notifications?';
export const OS_PROMPT_SUBTITLE =
  'To receive Mivra notifications you\u2019ll need to grant permission with your OS.';
export const OS_TOGGLE_SUBTITLE = [
  'To receive Mivra notifications you\u2019ll need to turn them on in your OS settings',
  '',
  ' 1. Tap "Notifications"',
  ' 2. Toggle on "Allow Notifications"',
].join('\n');
export const DONT_ALLOW = "Don't allow";
export const ALLOW = 'Allow';
export const GO_TO_SETTINGS = 'Go to settings';
export const TURN_OFF_FAILED_ALERT = 'Error saving notification settings';

interface DialogContent {
  subtitle: string;
  primaryLabel: string;
}

/**
 * Typed over the states other than 'none', so a state added to the store does not compile until it
 * has its text and label here.
 */
const CONTENT: Readonly<Record<Exclude<MismatchState, 'none'>, DialogContent>> = {
  [MismatchStates.NEEDS_OS_PROMPT]: { subtitle: OS_PROMPT_SUBTITLE, primaryLabel: ALLOW },
  [MismatchStates.NEEDS_OS_TOGGLE]: { subtitle: OS_TOGGLE_SUBTITLE, primaryLabel: GO_TO_SETTINGS },
};

/**
 * Asks the member to grant the push permission their choices need, or to turn the choices off.
 * Every mounted dialog shows the one shared state; answering one closes them all.
 */
export const NotificationPermissionModal = observer(function NotificationPermissionModal() {
  const state = NotificationSettingsMismatchStore.mismatchState;
  const [isTurningOff, setIsTurningOff] = useState(false);

  useEffect(() => {
    void checkForNotificationSettingsMismatch();
  }, []);

  const dontAllow = useCallback(async () => {
    setIsTurningOff(true);
    try {
      await turnOffAllNotificationSettings();
    } catch (error) {
      // Awaited, so the failure is dealt with before the state is cleared below; the dialog closes
      // whether or not the choices were saved as off.
      await handle(error, { alert: TURN_OFF_FAILED_ALERT });
    } finally {
      setIsTurningOff(false);
      clearNotificationSettingsMismatch();
    }
  }, []);

  const allow = useCallback(async () => {
    const registration = await handle(() => NotificationService.registerForNotifications());
    // A registration that failed leaves the question open.
    if (!registration.ok) return;
    // A falsy result means the phone gave no permission, which counts as "Don't allow"; clearing
    // the state alone would leave choices on without the permission they need.
    if (registration.result) clearNotificationSettingsMismatch();
    else await dontAllow();
  }, [dontAllow]);

  const goToSettings = useCallback(() => {
    // Cleared before the settings page is opened, so the dialog is already gone when the member
    // comes back.
    clearNotificationSettingsMismatch();
    void handle(openAppSettings);
  }, []);

  const content = state === MismatchStates.NONE ? undefined : CONTENT[state];
  return (
    <Modal
      isVisible={content !== undefined}
      title={PERMISSION_DIALOG_TITLE}
      subtitle={content?.subtitle}
      buttons={
        <>
          <SecondaryButton
            label={DONT_ALLOW}
            isLoading={isTurningOff}
            disabled={isTurningOff}
            onPress={() => void dontAllow()}
          />
          <PrimaryButton
            label={content?.primaryLabel}
            onPress={state === MismatchStates.NEEDS_OS_TOGGLE ? goToSettings : allow}
          />
        </>
      }
    />
  );
});
