import { Component } from 'react';
import { View } from 'react-native';

import UserService from '../api/UserService';
import { RowProfile, SwitchSettings } from '../components/rows';
import Logger from '../errors/Logger';
import type { UserSettings } from '../models/User';
import AlertService from '../services/AlertService';
import TrackingService from '../services/TrackingService';
import SessionStore from '../stores/SessionStore';
import { DelayProgressIndicator } from './DelayProgressIndicator';
import { checkForNotificationSettingsMismatch } from './mismatch';
import {
  areSwitchesEqual,
  NOTIFICATION_SETTINGS,
  notificationSwitchesOf,
  type NotificationSettingName,
  type NotificationSwitches,
} from './notification-settings';

export const NOTIFICATIONS_HEADER = 'NOTIFICATIONS';
/** Quiet time after the last change before the switches are sent. */
export const SAVE_DEBOUNCE_MS = 200;
/** Quick saves end before the header's progress indicator becomes visible. */
export const SAVING_INDICATOR_DELAY_MS = 300;
export const SAVE_FAILED_ALERT = 'Could not save preferences, check connection and try again.';
export const SAVE_FAILED_LOG = 'Error while saving notification settings';

export interface SettingsNotificationSwitcherProps {
  /** The session user's settings. */
  settings: UserSettings | null | undefined;
}

interface State {
  switches: NotificationSwitches;
  isSaving: boolean;
}

const storedSwitches = () => notificationSwitchesOf(SessionStore.user.settings);

/**
 * The "NOTIFICATIONS" section. A switch moves at once and the three are saved together a quiet
 * time after the last change; they follow the session user's settings except while a save runs.
 */
export class SettingsNotificationSwitcher extends Component<SettingsNotificationSwitcherProps, State> {
  override state: State = {
    switches: notificationSwitchesOf(this.props.settings),
    isSaving: false,
  };

  /** The switches as last set, which a save sends; state may not have caught up yet. */
  private current: NotificationSwitches = this.state.switches;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private savesRunning = 0;
  private latestSave = 0;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(previous: SettingsNotificationSwitcherProps): void {
    if (this.savesRunning > 0) return;
    const input = notificationSwitchesOf(this.props.settings);
    if (areSwitchesEqual(input, this.current)) return;
    const inputChanged = !areSwitchesEqual(input, notificationSwitchesOf(previous.settings));
    // With no save waiting or running the switches show what is stored, whatever changed it
    // meanwhile; a change the member just made waits for its save unless the settings change.
    if (inputChanged || this.timer === undefined) this.setSwitches(input);
  }

  override componentWillUnmount(): void {
    // A save still waiting goes out: leaving the screen must not lose the member's last change.
    this.mounted = false;
  }

  private setSwitches(switches: NotificationSwitches): void {
    this.current = switches;
    if (this.mounted) this.setState({ switches });
  }

  private readonly changeSwitch = (value: boolean, name: NotificationSettingName): void => {
    this.setSwitches({ ...this.current, [name]: value });
    this.saveNotificationSettingsIfChanged();
  };

  saveNotificationSettingsIfChanged(): void {
    if (!areSwitchesEqual(this.current, storedSwitches())) this.debouncedUpdateUserSettings();
  }

  debouncedUpdateUserSettings(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.updateUserSettings();
    }, SAVE_DEBOUNCE_MS);
  }

  resetStateToUserSettings(): void {
    this.setSwitches(storedSwitches());
  }

  async updateUserSettings(): Promise<void> {
    const request = { ...this.current };
    const stored = SessionStore.user.settings;
    // Compared as stored: a setting the record never held counts as changed.
    const changed = NOTIFICATION_SETTINGS.filter(({ name }) => stored?.[name] !== request[name]);
    const session = SessionStore.sessionTicket();
    this.latestSave += 1;
    const attempt = this.latestSave;
    this.changeSavesRunning(1);
    try {
      await UserService.updateUserSettings(request);
      if (!session.isCurrent()) return;
      for (const { name } of changed) {
        TrackingService.trackUpdateNotificationSettings({ settingName: name, enabled: request[name] });
      }
      TrackingService.updateNotificationSettingsUserProperties();
      void checkForNotificationSettingsMismatch({ fromUserAction: true });
    } catch (error) {
      if (!session.isCurrent()) return;
      // A later change is on its way in a save of its own, which carries the member's last word.
      const isLastWord = attempt === this.latestSave && this.timer === undefined;
      if (isLastWord) this.resetStateToUserSettings();
      Logger.error(SAVE_FAILED_LOG, error);
      void AlertService.showAlert(SAVE_FAILED_ALERT);
    } finally {
      this.changeSavesRunning(-1);
    }
  }

  private changeSavesRunning(by: number): void {
    this.savesRunning += by;
    if (this.mounted) this.setState({ isSaving: this.savesRunning > 0 });
  }

  override render() {
    const { switches, isSaving } = this.state;
    return (
      <View>
        <RowProfile title={NOTIFICATIONS_HEADER} titleProps={{ accessibilityRole: 'header' }}>
          {isSaving ? <DelayProgressIndicator delayMs={SAVING_INDICATOR_DELAY_MS} /> : null}
        </RowProfile>
        {NOTIFICATION_SETTINGS.map(({ name, title }) => (
          <RowProfile key={name} title={title}>
            <SwitchSettings value={switches[name]} onChange={this.changeSwitch} onChangeArgs={[name]} />
          </RowProfile>
        ))}
      </View>
    );
  }
}
