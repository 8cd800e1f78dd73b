import { StyleSheet } from 'react-native';

import { ProgressIndicator } from '../../../components/buttons';
import type { ScreenLoadingProps } from '../../../navigation/lazy-screens';
import { AbstractSplashScreen } from './AbstractSplashScreen';
import { AuthRetry } from './AuthRetry';

export const SCREEN_LOAD_FAILED_TEXT = "Couldn't open this screen. Check your internet connection!";

/**
 * What a screen draws while its code loads: the splash with its progress, as while signing in, so
 * the way from the splash to the next screen shows no blank; after a failed load, a retry.
 */
export function ScreenLoading({ onRetryPress }: ScreenLoadingProps) {
  return (
    <AbstractSplashScreen>
      {onRetryPress ? (
        <AuthRetry message={SCREEN_LOAD_FAILED_TEXT} onRetryPress={onRetryPress} />
      ) : (
        <ProgressIndicator style={styles.progress} />
      )}
    </AbstractSplashScreen>
  );
}

const styles = StyleSheet.create({
  progress: { marginBottom: 48 },
});
