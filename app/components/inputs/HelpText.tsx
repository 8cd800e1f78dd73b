import { StyleSheet, Text } from 'react-native';

export interface HelpTextProps {
  text?: string;
}

export function HelpText({ text }: HelpTextProps) {
  if (!text) return null;
  return <Text style={styles.help}>{text}</Text>;
}

const styles = StyleSheet.create({
  // No colour of its own: it takes the screen's text colour.
  help: { marginTop: 16, fontFamily: 'Folio-Light', fontSize: 15, lineHeight: 17 },
});
