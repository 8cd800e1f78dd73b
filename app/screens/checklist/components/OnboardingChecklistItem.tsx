/*
 * Draws one checklist row as a single pressable, with the icon on the left and the title above the
 * description beside it. It holds no state: the caller decides how the row looks and what a press
 * does.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BLACK, WHITE } from '../../../components/colors';

export interface OnboardingChecklistItemProps {
  title: string;
  description: string;
  icon: ImageSourcePropType;
  /** A step still to take; a done one is dimmed. */
  isActive: boolean;
  onPress: () => void;
}

/** One getting-started step; a done step still leads to its screen. */
export function OnboardingChecklistItem({
  title,
  description,
  icon,
  isActive,
  onPress,
}: OnboardingChecklistItemProps) {
  // `isActive` is inverted for both uses: false gives `checked: true` to screen readers and an
  // opacity of 0.4 to the eye. `disabled` is left unset, so a dimmed row still takes presses.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      accessibilityState={{ checked: !isActive }}
      onPress={onPress}
      style={[styles.row, !isActive && styles.done]}
    >
      <Image source={icon} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The icon takes up 80 across (48 plus a margin of 16 on either side); `flex: 1` on `texts` makes
 * long descriptions wrap in what is left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
    backgroundColor: WHITE,
    borderWidth: 1.25,
    borderColor: BLACK,
    shadowColor: BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 2,
  },
  done: { opacity: 0.4 },
  icon: { width: 48, height: 48, margin: 16 },
  texts: { flex: 1, paddingRight: 16 },
  title: { fontFamily: 'Folio-Medium', fontSize: 18, marginTop: 20, color: BLACK },
  description: { fontFamily: 'Folio-Light', fontSize: 15, marginBottom: 20, color: BLACK },
});
