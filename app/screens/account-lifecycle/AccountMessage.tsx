import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TextNormal } from '../../components/text';

export interface AccountMessageProps {
  /** Paragraphs separated by blank lines, shown as one block. */
  text: string;
  /** The screen's action, at the right under the text. */
  children?: ReactNode;
}

/** The large bold text of the account screens, with their one action under it. */
export function AccountMessage({ text, children }: AccountMessageProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <TextNormal title style={styles.text}>
        {text}
      </TextNormal>
      <View style={styles.action}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  text: { fontSize: 26, lineHeight: 32 },
  action: { marginTop: 30, alignSelf: 'flex-end', alignItems: 'flex-end', minWidth: '60%' },
});
