import { Image, StyleSheet, View } from 'react-native';

import type { ReactionMetaData } from '../../models/reactions';
import { REACTION_PICKER_ITEM_HEIGHT, REACTION_PICKER_ITEM_WIDTH } from './picker-geometry';
import { ReactionPickerLabel } from './ReactionPickerLabel';

const LABEL_WIDTH = 200;
const LABEL_ABOVE = 38;

export interface ReactionPickerItemProps {
  reaction: ReactionMetaData;
  /** Under the finger: drawn active, with its name above it. */
  selected: boolean;
}

export function ReactionPickerItem({ reaction, selected }: ReactionPickerItemProps) {
  return (
    <View style={styles.item} accessibilityState={{ selected }}>
      <Image
        accessibilityLabel={reaction.label}
        source={selected ? reaction.activePickerIcon : reaction.pickerIcon}
        style={styles.icon}
      />
      {selected ? (
        <View pointerEvents="none" style={styles.labelHolder}>
          <ReactionPickerLabel reaction={reaction} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: REACTION_PICKER_ITEM_WIDTH, height: REACTION_PICKER_ITEM_HEIGHT },
  icon: { width: REACTION_PICKER_ITEM_WIDTH, height: REACTION_PICKER_ITEM_HEIGHT },
  // Wider than the icon and centred on it, so a long name is not squeezed to the column.
  labelHolder: {
    position: 'absolute',
    top: -LABEL_ABOVE,
    left: (REACTION_PICKER_ITEM_WIDTH - LABEL_WIDTH) / 2,
    width: LABEL_WIDTH,
    alignItems: 'center',
  },
});
