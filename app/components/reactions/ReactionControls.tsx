import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PostReactionControlsProps } from '../posts/post-card-types';
import ReactionStore from '../../stores/ReactionStore';
import { PickerAwareReactionIcon } from './PickerAwareReactionIcon';
import { PostBlingString } from './PostBlingString';
import { ReactionPicker, type ReactionPickerHandle } from './ReactionPicker';

/**
 * A post card's reaction button and summary, with the picker the button opens. Redrawn when the
 * member's reactions change, so every card of a post shows the member's reaction at once.
 */
export const ReactionControls = observer(function ReactionControls({ post }: PostReactionControlsProps) {
  const reactionPickerRef = useRef<ReactionPickerHandle>(null);
  const reaction = ReactionStore.getUserReactionByPostId(post.id);
  return (
    <View style={styles.controls}>
      <PickerAwareReactionIcon reactionPickerRef={reactionPickerRef} post={post} reaction={reaction} />
      <PostBlingString post={post} />
      <ReactionPicker ref={reactionPickerRef} />
    </View>
  );
});

const styles = StyleSheet.create({
  // Static, so that the picker's overlay spreads over the nearest positioned view around the
  // controls: the card, where the rows between are static too.
  controls: { position: 'static', flexDirection: 'row', alignItems: 'center' },
});
