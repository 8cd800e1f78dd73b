/*
 * Draws one account as a pressable box: its username and counts where the summary has them, then
 * the caller's note. It keeps no state, and the caller decides what a press does.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { AccountSummary } from '../../api/UserService';
import { BLACK } from '../../components/colors';
import { TextNormal } from '../../components/text';

export interface AccountChoiceProps {
  summary: AccountSummary;
  /** Which account this is, under its counts. */
  note: string;
  backgroundColor: string;
  onPress: () => void;
}

function countsLine({ userPostCount, userChatsCount }: AccountSummary): string | undefined {
  // Tests the type, not truthiness, so zero is still shown: 0 and 3 give "0 posts, 3
  // conversations". If either count is missing, the whole line is left out.
  if (typeof userPostCount !== 'number' || typeof userChatsCount !== 'number') return undefined;
  return `${userPostCount} posts, ${userChatsCount} conversations`;
}

/** One account the number can go to; a summary that did not arrive shows only the note. */
export function AccountChoice({ summary, note, backgroundColor, onPress }: AccountChoiceProps) {
  const counts = countsLine(summary);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.choice, { backgroundColor }]}>
      {summary.username ? <TextNormal bold>{`@${summary.username}`}</TextNormal> : null}
      {counts ? <TextNormal>{counts}</TextNormal> : null}
      <TextNormal>{note}</TextNormal>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: { borderWidth: 2, borderColor: BLACK, padding: 20, marginTop: 16, gap: 4 },
});
