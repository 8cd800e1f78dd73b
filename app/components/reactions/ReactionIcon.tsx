import { Image, StyleSheet, View } from 'react-native';

import { REACTION_METADATA } from '../../models/reactions';
import { BLACK, WHITE } from '../colors';

export const COIN_ICON_SIZE = 28;

export interface ReactionIconProps {
  type: string;
  /** The ring is black where the card is coloured. */
  darkRing: boolean;
}

/** One reaction type of a post's summary, as a coin; a type the app does not know draws nothing. */
export function ReactionIcon({ type, darkRing }: ReactionIconProps) {
  const reaction = REACTION_METADATA[type];
  if (!reaction) return null;
  return (
    <View style={[styles.ring, { borderColor: darkRing ? BLACK : WHITE }]}>
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel={reaction.label}
        source={reaction.coinIcon}
        style={styles.coin}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 1, borderRadius: COIN_ICON_SIZE / 2 + 1 },
  coin: { width: COIN_ICON_SIZE, height: COIN_ICON_SIZE },
});
