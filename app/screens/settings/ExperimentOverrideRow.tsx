/*
 * Lets a user force an experiment's value on this device from one settings row. The current value
 * comes from the experiments service at each render, and a change is written to AppStateStore, so
 * the row keeps no copy of the value; its own state is just whether the picker is open. Two-state
 * experiments go through a helper that also raises alerts, while the picker writes to the store
 * directly.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VERY_LIGHT_GREY } from '../../components/colors';
import { RowProfile, SwitchSettings } from '../../components/rows';
import { TextNormal } from '../../components/text';
import ModalController from '../../modals/ModalController';
import { showAlert } from '../../services/AlertService';
import {
  DISABLED,
  ENABLED,
  getExperimentOptions,
  getExperimentState,
  isMultiDimensionalExperiment,
} from '../../services/experiments';
import AppStateStore from '../../stores/AppStateStore';

export const EXPERIMENT_SET_ALERT = 'Experiment set.\n\nNote: might require app restart!';
export const MULTIPLE_EXPERIMENTS_TITLE = 'Warning';
export const MULTIPLE_EXPERIMENTS_MESSAGE =
  'Enabling more than one experiment at the same time might result in unexpected app behavior!';

export interface ExperimentOverrideRowProps {
  experimentName: string;
}

/**
 * The count is taken after the write so that it includes this override. With one override on
 * another experiment, switching this one makes two, and 2 > 1 raises the warning. Switching it off
 * stores DISABLED instead of removing the key, so that warns too.
 */
function setTwoStateOverride(experimentName: string, enabled: boolean): void {
  AppStateStore.setExperimentOverride(experimentName, enabled ? ENABLED : DISABLED);
  void showAlert(EXPERIMENT_SET_ALERT);
  // Any override counts, whatever its value: each one takes the experiment out of remote control.
  if (Object.keys(AppStateStore.experimentsOverride).length > 1) {
    ModalController.showSimpleAlert(MULTIPLE_EXPERIMENTS_TITLE, MULTIPLE_EXPERIMENTS_MESSAGE);
  }
}

interface ValuePickerProps {
  experimentName: string;
  options: readonly string[];
  selected: string | undefined;
}

function ValuePicker({ experimentName, options, selected }: ValuePickerProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={experimentName} style={styles.picker}>
      {options.map((option) => {
        // With an undefined selection, or one outside the options, no radio is marked.
        const isSelected = option === selected;
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            accessibilityState={{ selected: isSelected, checked: isSelected }}
            onPress={() => AppStateStore.setExperimentOverride(experimentName, option)}
            style={[styles.option, isSelected && styles.selectedOption]}
          >
            <TextNormal bold={isSelected}>{option}</TextNormal>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One experiment's override on this device: a switch for an experiment that is only switched on
 * or off, else its value with an inline picker of the values it can take.
 */
export const ExperimentOverrideRow = observer(function ExperimentOverrideRow({
  experimentName,
}: ExperimentOverrideRowProps) {
  // Choosing a value does not touch this flag: the picker stays open until the row is pressed
  // again.
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  // Read inside the observer, so MobX can track what the lookup reads and redraw the row after an
  // override.
  const value = getExperimentState(experimentName);

  // The hook above must stay before this early return, since React needs the same hooks in each
  // render.
  if (!isMultiDimensionalExperiment(experimentName)) {
    return (
      <RowProfile title={experimentName}>
        <SwitchSettings
          value={value === ENABLED}
          onChange={(enabled) => setTwoStateOverride(experimentName, enabled)}
        />
      </RowProfile>
    );
  }
  return (
    <View>
      <RowProfile title={experimentName} action={value} onPress={() => setIsPickerOpen((open) => !open)} />
      {isPickerOpen ? (
        <ValuePicker
          experimentName={experimentName}
          options={getExperimentOptions(experimentName)}
          selected={value}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  picker: { paddingVertical: 4 },
  option: { paddingHorizontal: 32, paddingVertical: 10 },
  selectedOption: { backgroundColor: VERY_LIGHT_GREY },
});
