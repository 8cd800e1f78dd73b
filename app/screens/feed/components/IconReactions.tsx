/*
 * Draws the reactions button with a dot in its corner while there are unseen reactions. The count
 * comes straight from UnreadStore inside an observer, so the dot comes and goes without the parent
 * passing anything.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { reactions, reactionsActive } from '../../../assets/images';
import { Dot } from '../../../components/rows';
import UnreadStore from '../../../stores/UnreadStore';

export interface IconReactionsProps {
  active?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const IconReactions = observer(function IconReactions({
  active = false,
  onPress,
  style,
}: IconReactionsProps) {
  // Anything but zero counts as unseen: 3 gives the dot and the spoken "New reactions", 0 gives
  // neither. The picture does not depend on it and follows the active prop alone.
  const hasUnseen = UnreadStore.unseenReactionsCount !== 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reactions"
      accessibilityValue={hasUnseen ? { text: 'New reactions' } : undefined}
      onPress={onPress}
      style={[styles.touchArea, style]}
    >
      <Image source={active ? reactionsActive : reactions} style={styles.icon} />
      {hasUnseen ? (
        <View style={styles.dotCorner}>
          <Dot />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  touchArea: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 45, height: 45 },
  dotCorner: { position: 'absolute', top: 8, right: 8 },
});
