import type { StackNavigationOptions } from '@react-navigation/stack';

import { ACCENT, WHITE } from '../../components/colors';

// The card shadow would show as a dark edge beside the flat screens during transitions.
export const accentCards: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: ACCENT, shadowColor: 'transparent' },
};

export const whiteCards: StackNavigationOptions = {
  cardStyle: { backgroundColor: WHITE, shadowColor: 'transparent' },
};

export const noSwipeBack: StackNavigationOptions = { gestureEnabled: false };
