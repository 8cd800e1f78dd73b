/*
 * Draws a pressable row that says how many posts are left and for how many days, or a spinner with
 * a waiting text while that is unknown. One helper builds the sentence, and its undefined is the
 * single sign of the waiting state, for the drawing and the screen reader label alike. The row and
 * its arrow share one press handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { IconForward, ProgressIndicator } from '../../../components/buttons';
import { TextNormal } from '../../../components/text';
import type { PostQuota } from '../../../stores/PostStore';
import { counted } from '../counted';

export const CALCULATING_POSTS_REMAINING = 'Calculating posts remaining';

/** "4 posts remaining for the next 12 days", or nothing while the quota has no count. */
export function postsRemainingText(postQuota: PostQuota | undefined): string | undefined {
  const remaining = postQuota?.remaining;
  // A plain truthiness test would not do, as 0 is a valid count and must be shown. Missing values,
  // NaN and infinities end up as the waiting state.
  if (typeof remaining !== 'number' || !Number.isFinite(remaining)) return undefined;
  // Missing days count as 0, so a remaining of 1 without days reads "1 post remaining for the next
  // 0 days".
  return `${counted(remaining, 'post')} remaining for the next ${counted(postQuota?.daysUntilIncrease ?? 0, 'day')}`;
}

export interface PostsRemainingProps {
  postQuota?: PostQuota;
  onPress: () => void;
}

export function PostsRemaining({ postQuota, onPress }: PostsRemainingProps) {
  const text = postsRemainingText(postQuota);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text ?? CALCULATING_POSTS_REMAINING}
      onPress={onPress}
      style={styles.row}
    >
      {text === undefined ? (
        <View style={styles.calculating}>
          <ProgressIndicator style={styles.spinner} />
          <TextNormal>{`  ${CALCULATING_POSTS_REMAINING}`}</TextNormal>
        </View>
      ) : (
        <TextNormal bold style={styles.text}>
          {text}
        </TextNormal>
      )}
      <IconForward
        onPress={onPress}
        accessibilityLabel="Post limits"
        style={styles.icon}
        iconStyle={styles.icon}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  calculating: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  spinner: { height: 14 },
  text: { flex: 1 },
  icon: { width: 40, height: 40 },
});
