/*
 * Draws the row that turns a post into a missed connection and back. It keeps no state: the
 * caller's flag sets the colours and the switch position, and a tap only reports back. The switch
 * reports the value it moved to, while the label merely asks for a flip.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { ACCENT, BLACK, INPUT_PLACEHOLDER, WHITE } from '../../../components/colors';
import { TextNormal } from '../../../components/text';

export const MISSED_CONNECTION_LABEL = 'Missed connection';

export interface PostTypeSwitchProps {
  isMissedConnection: boolean;
  setIsMissedConnection: (on: boolean) => void;
  /**
   * Runs as a press handler and so receives a press event at run time; an implementation must flip
   * its own current value and not read the argument as the new one.
   */
  toggleIsMissedConnection: () => void;
}

export function PostTypeSwitch({
  isMissedConnection,
  setIsMissedConnection,
  toggleIsMissedConnection,
}: PostTypeSwitchProps) {
  const labelColor = isMissedConnection ? BLACK : INPUT_PLACEHOLDER;
  return (
    <View style={[styles.row, { backgroundColor: isMissedConnection ? ACCENT : WHITE }]}>
      {/* The switch sits beside the pressable area, not in it: a tap on it must not toggle twice.
          Screen readers reach the type through the switch alone. */}
      <Pressable accessible={false} onPress={toggleIsMissedConnection} style={styles.label}>
        <TextNormal bold style={{ color: labelColor }}>
          {MISSED_CONNECTION_LABEL}
        </TextNormal>
      </Pressable>
      <Switch
        accessible
        accessibilityLabel={MISSED_CONNECTION_LABEL}
        accessibilityState={{ checked: isMissedConnection }}
        value={isMissedConnection}
        onValueChange={setIsMissedConnection}
        thumbColor={WHITE}
        trackColor={{ true: BLACK, false: INPUT_PLACEHOLDER }}
        ios_backgroundColor={INPUT_PLACEHOLDER}
        style={styles.switch}
      />
    </View>
  );
}

/**
 * The label takes all the width the switch leaves and the full row height, so a tap anywhere
 * beside the switch counts. The scale shrinks only the drawing of the switch, not the space it
 * takes in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  label: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 16, minHeight: 45 },
  switch: { transform: [{ scale: 0.7 }] },
});
