/*
 * Draws one row of a picker sheet, a label and a chevron above a dividing line, and answers a
 * press by passing its own id to onSelect. It remembers no selection, so pressing again reports
 * the same id again.
 */
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { chevronRight } from '../../assets/images';
import { BLACK } from '../../components/colors';
import { TextNormal } from '../../components/text';

/**
 * The sheet also uses the id as the row's React key.
 */
export type ChoiceId = string | number;

export interface BottomSheetPickerItemProps<Id extends ChoiceId> {
  id: Id;
  label: string;
  /**
   * Without it the row looks the same and a press does nothing.
   */
  onSelect?: (id: Id) => void;
  style?: StyleProp<ViewStyle>;
}

export default function BottomSheetPickerItem<Id extends ChoiceId>({
  id,
  label,
  onSelect,
  style,
}: BottomSheetPickerItemProps<Id>) {
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity accessibilityRole="button" onPress={() => onSelect?.(id)} style={styles.touch}>
        <TextNormal bold style={styles.label}>
          {label}
        </TextNormal>
        <Image source={chevronRight} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: BLACK },
  touch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { margin: 16 },
});
