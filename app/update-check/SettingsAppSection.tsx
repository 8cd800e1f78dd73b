/*
 * Renders the app rows of the settings and the two update dialogs, taking the shake switch from
 * the app-state store and the update check from a hook. The hook's single `state` chooses both the
 * check row's title and the visible dialog, so at most one dialog is open at a time. Both dialogs
 * close through the same `ignore`.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';

import { ProgressIndicator } from '../components/buttons';
import { RowProfile, SwitchSettings } from '../components/rows';
import AppStateStore from '../stores/AppStateStore';
import { openBugReport } from './report-issue';
import { CodepushUpdateModal, NativeUpdateModal } from './UpdateModals';
import { useCheckForUpdate } from './use-update-check';

export const CHECK_FOR_UPDATE = 'Check for update';
export const UP_TO_DATE = "You're up to date!";

export interface SettingsAppSectionProps {
  navigateToFavorites: () => void;
  navigateToBlockedUsers: () => void;
}

function setShakeToReport(enabled: boolean): void {
  runInAction(() => {
    AppStateStore.shakeToReportEnabled = enabled;
  });
}

/** The rows of the settings' "APP" section, below its header, with the two update dialogs. */
export const SettingsAppSection = observer(function SettingsAppSection({
  navigateToFavorites,
  navigateToBlockedUsers,
}: SettingsAppSectionProps) {
  // `checkForUpdate` can be undefined, and the `&&` below then passes undefined on as `onPress`.
  // Wrapping it without that test would give the row a handler even when no check may start.
  const { state, checkForUpdate, isChecking, ignore } = useCheckForUpdate();

  return (
    <>
      <RowProfile title="Saved posts" hasArrow onPress={navigateToFavorites} />
      <RowProfile title="Blocked users" hasArrow onPress={navigateToBlockedUsers} />
      <RowProfile title="Report an issue" onPress={openBugReport} />
      <RowProfile title="Shake to report">
        <SwitchSettings value={AppStateStore.shakeToReportEnabled} onChange={setShakeToReport} />
      </RowProfile>
      <RowProfile
        title={state === 'up-to-date' ? UP_TO_DATE : CHECK_FOR_UPDATE}
        onPress={checkForUpdate && (() => void checkForUpdate())}
      >
        {isChecking ? <ProgressIndicator /> : null}
      </RowProfile>
      <NativeUpdateModal isVisible={state === 'native-update-available'} onIgnore={ignore} />
      <CodepushUpdateModal isVisible={state === 'codepush-update-available'} onIgnore={ignore} />
    </>
  );
});
