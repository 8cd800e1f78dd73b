import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Switch, View } from 'react-native';

import SimpleModal from '../../../modals/popups/SimpleModal';
import remoteConfig from '../../../platform/remote-config/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import '../../../services/AlertService';
import { EXPERIMENTS, type Experiment } from '../../../services/experiments';
import AppStateStore from '../../../stores/AppStateStore';
import SessionStore from '../../../stores/SessionStore';
import { SettingsModeratorExperimentsSwitcher } from '../ModeratorOptions';

const NOTIFICATIONS = 'experiment_notifications';
// A switched experiment beside the app's own, which all take several values.
const DARK_FEED: Experiment = {
  name: 'experiment_dark_feed',
  defaultValue: 'not-set',
  otherValues: ['disabled', 'enabled'],
};
const experiments = EXPERIMENTS as Experiment[];

function renderRows() {
  render(
    <View>
      <SettingsModeratorExperimentsSwitcher />
      <SnackbarHost />
      <SimpleModal />
    </View>,
  );
}

const pickerRow = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const options = () =>
  screen.getAllByRole('radio').map((option) => ({
    value: within(option).getByText(/./).props.children as string,
    selected: option.props.accessibilityState?.selected === true,
  }));

beforeEach(() => {
  SessionStore.setUser({ id: 'me', roles: ['moderator'] });
  AppStateStore.experimentsOverride = {};
  remoteConfig.reset();
  presenter.reset();
});

afterEach(() => {
  const added = experiments.indexOf(DARK_FEED);
  if (added >= 0) experiments.splice(added, 1);
  presenter.reset();
  SessionStore.reset();
  AppStateStore.experimentsOverride = {};
});

describe('an experiment of several values', () => {
  test('shows its value; the picker lists the options with it selected, and a pick overrides at once', () => {
    remoteConfig.setActivatedValues({ [NOTIFICATIONS]: 'control' });
    renderRows();

    expect(within(pickerRow(NOTIFICATIONS)).getByText('control')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();

    fireEvent.press(pickerRow(NOTIFICATIONS));
    expect(options()).toEqual([
      { value: 'not-set', selected: false },
      { value: 'control', selected: true },
      { value: 'messages', selected: false },
      { value: 'messages-reactions', selected: false },
    ]);

    fireEvent.press(screen.getByRole('radio', { name: 'messages' }));
    expect(AppStateStore.experimentsOverride).toEqual({ [NOTIFICATIONS]: 'messages' });
    expect(within(pickerRow(NOTIFICATIONS)).getByText('messages')).toBeOnTheScreen();
    expect(options().find((option) => option.selected)?.value).toBe('messages');
    expect(presenter.shown).toEqual([]);

    fireEvent.press(pickerRow(NOTIFICATIONS));
    expect(screen.queryByRole('radio')).toBeNull();
  });

  test('"not-set" is stored as an override of its own', () => {
    remoteConfig.setActivatedValues({ [NOTIFICATIONS]: 'messages' });
    renderRows();

    fireEvent.press(pickerRow(NOTIFICATIONS));
    fireEvent.press(screen.getByRole('radio', { name: 'not-set' }));

    expect(AppStateStore.experimentsOverride).toEqual({ [NOTIFICATIONS]: 'not-set' });
    expect(within(pickerRow(NOTIFICATIONS)).getByText('not-set')).toBeOnTheScreen();
  });
});

describe('an experiment that is switched on or off', () => {
  // The only switch: the app's own experiment takes several values.
  const darkFeedSwitch = () => screen.UNSAFE_getByType(Switch);

  beforeEach(() => {
    experiments.push(DARK_FEED);
  });

  test('switching it on overrides "enabled" and says so; off overrides "disabled"', async () => {
    renderRows();
    expect(darkFeedSwitch().props.value).toBe(false);

    await act(async () => fireEvent(darkFeedSwitch(), 'valueChange', true));
    expect(AppStateStore.experimentsOverride).toEqual({ [DARK_FEED.name]: 'enabled' });
    expect(darkFeedSwitch().props.value).toBe(true);
    expect(screen.getByText('Experiment set.\n\nNote: might require app restart!')).toBeOnTheScreen();
    expect(screen.queryByText('Warning')).toBeNull();

    await act(async () => fireEvent(darkFeedSwitch(), 'valueChange', false));
    expect(AppStateStore.experimentsOverride).toEqual({ [DARK_FEED.name]: 'disabled' });
  });

  test('with another experiment already overridden, the switch also warns', async () => {
    AppStateStore.setExperimentOverride(NOTIFICATIONS, 'not-set');
    renderRows();

    await act(async () => fireEvent(darkFeedSwitch(), 'valueChange', true));

    expect(screen.getByText('Experiment set.\n\nNote: might require app restart!')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Warning' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Enabling more than one experiment at the same time might result in unexpected app behavior!',
      ),
    ).toBeOnTheScreen();
  });
});
