import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/buttons';
import { TextNormal } from '../../../components/text';

export const AUTH_RETRY_TEXT = "Couldn't sign in. Check your internet connection!";

export interface AuthRetryProps {
  onRetryPress: () => unknown;
  /** What failed; a sign-in by default. */
  message?: string;
}

/** What the splash shows after a remembered identity could not be signed in, or a screen not loaded. */
export function AuthRetry({ onRetryPress, message = AUTH_RETRY_TEXT }: AuthRetryProps) {
  return (
    <View style={styles.container}>
      <TextNormal style={styles.text}>{message}</TextNormal>
      <Button white onPress={onRetryPress} style={styles.button}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginBottom: 24 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'center', marginTop: 16 },
});
