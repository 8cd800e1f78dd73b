import { Dimensions } from 'react-native';

/** Bubbles and post previews take at most three quarters of the window, measured once at load. */
export const MAX_BUBBLE_WIDTH = Dimensions.get('window').width * 0.75;
