/*
 * Draws a centred error text above a button that hands its press straight to the caller's
 * `onRetry`; it holds no state, so hiding it once the chat loads is up to whoever renders it.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/buttons';
import { TextNormal } from '../../../components/text';

export const CHAT_LOAD_ERROR = 'Could not load chat. Try again!';
export const RETRY_LABEL = 'Retry';

export interface ChatLoadErrorProps {
  /**
   * Typed to return `unknown` so that an async reload fits too; nothing here reads or awaits the
   * result.
   */
  onRetry: () => unknown;
}

/** Shown when the chat could not be loaded, with a way to try again. */
export function ChatLoadError({ onRetry }: ChatLoadErrorProps) {
  return (
    <View style={styles.container}>
      <TextNormal style={styles.text}>{CHAT_LOAD_ERROR}</TextNormal>
      <Button onPress={onRetry}>{RETRY_LABEL}</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { marginBottom: 16, textAlign: 'center' },
});
