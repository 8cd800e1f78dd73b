/*
 * Draws a coloured row with a label and an arrow, closed off by a separator. A press on the row
 * and one on the arrow run the same handler, and the label doubles as the row's name for screen
 * readers, which is why it must be a plain string.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { IconForward, Separator } from '../../../components/buttons';
import { TextNormal } from '../../../components/text';

export interface WritersBlockBannerProps {
  /** The label. */
  children: string;
  /**
   * Painted on the outer view, so it lies behind the separator as well as the row.
   */
  backgroundColor: string;
  onPress: () => void;
}

export function WritersBlockBanner({ children, backgroundColor, onPress }: WritersBlockBannerProps) {
  return (
    <View style={{ backgroundColor }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={children}
        onPress={onPress}
        style={styles.row}
      >
        <TextNormal bold style={styles.label}>
          {children}
        </TextNormal>
        <IconForward onPress={onPress} accessibilityLabel="Open the tips" style={styles.icon} />
      </Pressable>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  label: { flex: 1 },
  icon: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
