/*
 * Draws the feed's title bar with the filter button on the left, the title in the middle and the
 * reactions button on the right. It reads the saved filters from the session store itself, while
 * both presses are left to the parent.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { BLACK, WHITE } from '../../../components/colors';
import SessionStore from '../../../stores/SessionStore';
import { hasAnyFilters } from '../filters/filter-values';
import { IconFilters } from './IconFilters';
import { IconReactions } from './IconReactions';

export interface FeedHeaderProps {
  onFilterPress: () => void;
  onReactionsPress: () => void;
}

/** The feed's title bar; the filter icon shows whether saved filters narrow the feed. */
export const FeedHeader = observer(function FeedHeader({ onFilterPress, onReactionsPress }: FeedHeaderProps) {
  return (
    <View style={styles.bar}>
      <IconFilters active={hasAnyFilters(SessionStore.getUserFilters())} onPress={onFilterPress} />
      <Text accessibilityRole="header" style={styles.title}>
        Mivra
      </Text>
      <IconReactions onPress={onReactionsPress} />
    </View>
  );
});

/**
 * The title takes all the width between two icons of 45 each, so it stays centred in the bar. The
 * bar is 45 high to match them.
 */
const styles = StyleSheet.create({
  bar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: BLACK,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: 'Portrait-Bold',
    fontSize: 28,
    color: BLACK,
  },
});
