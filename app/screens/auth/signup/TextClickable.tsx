import { StyleSheet, Text } from 'react-native';

export interface TextClickableProps {
  label: string;
  onPress: () => void;
}

/** An underlined part of a paragraph that acts when tapped; it takes the paragraph's text style. */
export function TextClickable({ label, onPress }: TextClickableProps) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.clickable}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  clickable: { textDecorationLine: 'underline' },
});

export default TextClickable;
