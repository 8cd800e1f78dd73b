import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator, type ProgressIndicatorProps } from '../components/buttons';

export interface DelayProgressIndicatorProps extends ProgressIndicatorProps {
  /** How long the indicator stays invisible after it is first drawn. */
  delayMs?: number;
}

/** A progress indicator that shows only when the work takes longer than `delayMs`. */
export function DelayProgressIndicator({ delayMs = 0, ...indicator }: DelayProgressIndicatorProps) {
  // The delay whose time has passed; a new delay starts its own wait.
  const [elapsedDelay, setElapsedDelay] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (delayMs <= 0) return undefined;
    const timer = setTimeout(() => setElapsedDelay(delayMs), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);

  const isShown = delayMs <= 0 || elapsedDelay === delayMs;
  return (
    <View testID="delayed-progress" style={isShown ? styles.shown : styles.hidden}>
      <ProgressIndicator {...indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
});
