import type { StackNavigationOptions } from '@react-navigation/stack';

import { ACCENT, WHITE } from '../../components/colors';

// On the web a card left to its own height grows with what it holds, past the bottom of the
// window, and a list in it never scrolls: it draws every row it has. Held to the window, the card
// keeps its lists scrolling, windowed, inside it. The card shadow would show as a dark edge beside
// the flat screens during transitions.
export const accentCards: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1, backgroundColor: ACCENT, shadowColor: 'transparent' },
};

export const whiteCards: StackNavigationOptions = {
  cardStyle: { flex: 1, backgroundColor: WHITE, shadowColor: 'transparent' },
};

export const noSwipeBack: StackNavigationOptions = { gestureEnabled: false };
