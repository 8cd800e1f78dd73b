/*
 * Draws one tab of a tab bar: a title with an optional dot before it, a count badge after it and a
 * thick underline while it is selected. It holds no state of its own; the parent says whether it
 * is selected and handles the press.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Separator } from '../buttons';
import { Dot } from '../rows';
import { TextTab } from '../text';
import { Badge } from './Badge';

export interface TabProps {
  title: string;
  badgeCount?: number;
  showDot?: boolean;
  isSelected: boolean;
  /**
   * Called for the selected tab too; the parent decides what that press means.
   */
  onTabPress?: () => void;
}

export function Tab({ title, badgeCount, showDot, isSelected, onTabPress }: TabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      onPress={onTabPress}
      style={styles.tab}
    >
      <View style={styles.row}>
        <View style={[styles.side, styles.left]}>
          {showDot ? <Dot style={[styles.marker, styles.dot]} /> : null}
        </View>
        <TextTab isSelected={isSelected}>{title}</TextTab>
        <View style={[styles.side, styles.right]}>
          <Badge badgeCount={badgeCount} style={[styles.marker, styles.badge]} />
        </View>
      </View>
      {isSelected ? <Separator width={4} style={styles.underline} /> : null}
    </Pressable>
  );
}

/**
 * Both sides have the same flex, so they take equal widths and the title stays in the middle when
 * only one marker shows. The underline is positioned absolutely, so selecting a tab does not shift
 * its title.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-end' },
  right: { justifyContent: 'flex-start' },
  // Lifts the dot and the badge slightly above the title's centre line.
  marker: Platform.select({ ios: { marginTop: -5 }, default: { marginBottom: -5 } }),
  dot: { marginRight: 8 },
  badge: { marginLeft: 6 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
