import { StyleSheet, Text, View } from 'react-native';

import type { ReactionMetaData } from '../../models/reactions';
import { BLACK, WHITE } from '../colors';

export interface ReactionPickerLabelProps {
  reaction: ReactionMetaData;
}

/** The name of the reaction under the finger, in a small box. */
export function ReactionPickerLabel({ reaction }: ReactionPickerLabelProps) {
  return (
    <View style={styles.box}>
      {/* Kept at its size: the bubble is laid out around a fixed strip. */}
      <Text allowFontScaling={false} style={styles.label}>
        {reaction.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 24,
    paddingHorizontal: 6,
    borderWidth: 2,
    borderColor: BLACK,
    backgroundColor: WHITE,
    justifyContent: 'center',
  },
  label: { fontFamily: 'Folio-Medium', fontSize: 12, lineHeight: 16, color: BLACK },
});
