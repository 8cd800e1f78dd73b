/*
 * Draws one labelled row with a square box that is filled black while ticked. The row keeps no
 * state of its own: a press only reports the title with the opposite of the current `checked`, and
 * the box changes once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BLACK } from '../../../components/colors';
import { TextNormal } from '../../../components/text';

export interface CheckboxChange {
  title: string;
  checked: boolean;
}

export interface CheckboxOnboardingProps {
  checked: boolean;
  title: string;
  /**
   * Applied after the row's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  onChange?: (change: CheckboxChange) => void;
}

export function CheckboxOnboarding({ checked, title, style, onChange }: CheckboxOnboardingProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked }}
      onPress={onChange ? () => onChange({ title, checked: !checked }) : undefined}
      style={[styles.row, style]}
    >
      <TextNormal title>{title}</TextNormal>
      <View style={[styles.box, checked ? styles.checked : null]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { width: 27, height: 27, borderWidth: 2, borderColor: BLACK },
  checked: { backgroundColor: BLACK },
});
