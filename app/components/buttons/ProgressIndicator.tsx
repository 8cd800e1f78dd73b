/*
 * Wraps the platform's small spinner, black unless white is asked for, and exposes it to screen
 * readers as a progress bar.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { BLACK, WHITE } from '../colors';

export interface ProgressIndicatorProps {
  white?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function ProgressIndicator({ white, style }: ProgressIndicatorProps) {
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      size="small"
      color={white ? WHITE : BLACK}
      style={style}
    />
  );
}
