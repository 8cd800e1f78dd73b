import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../buttons';

/** The rule between post cards. */
export function ItemSeparator() {
  return <View style={styles.separator} />;
}

export interface FooterListLoadingProps {
  show?: boolean;
}

/** Shown under a list while its next page loads. */
export function FooterListLoading({ show }: FooterListLoadingProps) {
  if (!show) return null;
  return (
    <View style={styles.footer}>
      <ProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { alignSelf: 'stretch', height: 2.5, backgroundColor: '#000' },
  footer: { paddingVertical: 20 },
});
