import { Component } from 'react';
import { Platform, StyleSheet, Switch } from 'react-native';

import { ACCENT, BLACK, DEPRECATED_LIGHT_GREY } from '../colors';

export interface SwitchSettingsProps {
  value: boolean;
  /** Method form so a handler may type the extra arguments it expects. */
  onChange?(value: boolean, ...args: unknown[]): void;
  onChangeArgs?: readonly unknown[];
}

/** Shows the caller's value; the caller stores the new one in its `onChange`. */
export default class SwitchSettings extends Component<SwitchSettingsProps> {
  private readonly handleValueChange = (value: boolean) => {
    this.props.onChange?.(value, ...(this.props.onChangeArgs ?? []));
  };

  override render() {
    const { value } = this.props;
    return (
      <Switch
        value={value}
        onValueChange={this.handleValueChange}
        trackColor={{ false: BLACK, true: ACCENT }}
        thumbColor={Platform.OS === 'android' ? (value ? ACCENT : DEPRECATED_LIGHT_GREY) : undefined}
        style={styles.switch}
      />
    );
  }
}

const styles = StyleSheet.create({
  switch: { transform: [{ translateX: 8 }, { scaleX: 0.7 }, { scaleY: 0.7 }] },
});
