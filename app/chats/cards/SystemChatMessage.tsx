/*
 * Draws centred text with its timestamp below, keeping no state of its own. Both props are
 * optional and handed on unchecked, so the two components that receive them settle what a missing
 * text or time looks like.
 */
import { StyleSheet, View } from 'react-native';

import { TextNormal } from '../../components/text';
import { MessageTimestamp } from '../render/MessageTimestamp';

export interface SystemChatMessageProps {
  text?: string;
  createdAt?: string | number | Date;
}

/** A notice of the chat itself, centred, with its time. */
export function SystemChatMessage({ text, createdAt }: SystemChatMessageProps) {
  return (
    <View style={styles.container}>
      <TextNormal style={styles.text}>{text}</TextNormal>
      <MessageTimestamp createdAt={createdAt} style={styles.time} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginVertical: 16, marginHorizontal: 40 },
  text: { textAlign: 'center' },
  time: { textAlign: 'center', marginTop: 4 },
});
