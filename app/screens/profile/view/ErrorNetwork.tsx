import { StyleSheet, View } from 'react-native';

import { ButtonBig } from '../../../components/buttons';

export const RETRY = 'Retry';

export interface ErrorNetworkProps {
  onRetry?: () => unknown;
}

/** A load that failed for a reason other than a missing user: the member can only try again. */
export function ErrorNetwork({ onRetry }: ErrorNetworkProps) {
  return (
    <View style={styles.container}>
      <ButtonBig yellow onPress={onRetry} style={styles.button}>
        {RETRY}
      </ButtonBig>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', padding: 20 },
  button: { alignSelf: 'stretch' },
});
