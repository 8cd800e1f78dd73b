import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WHITE } from '../../components/colors';
import { PickerAwareReactionIcon } from '../../components/reactions/PickerAwareReactionIcon';
import { ReactionPicker, type ReactionPickerHandle } from '../../components/reactions/ReactionPicker';
import type { Post } from '../../models/Post';
import ReactionStore from '../../stores/ReactionStore';

export interface OnboardingReactionIconProps {
  post: Post;
  style?: StyleProp<ViewStyle>;
  onInteractionStart?: () => void;
  onInteractionEnd?: () => void;
}

const ICON_SIZE = 45;
// The picker covers what it covers on a card: from the lifted row's bottom edge, 15.5 below the
// button (the tip's top is 3 above that edge and 57.5 below the button's top), up past its strip.
const ROW_BOTTOM_BELOW_ICON = 15.5;
const PICKER_AREA_HEIGHT = 200;
const PICKER_AREA_WIDTH = 320;
// The holder sits this much further right than a card's edge.
const PICKER_SHIFT_LEFT = 16;

/** The post's reaction button lifted above the tip's dimmed layer, with its own picker. */
export const OnboardingReactionIcon = observer(function OnboardingReactionIcon({
  post,
  style,
  onInteractionStart,
  onInteractionEnd,
}: OnboardingReactionIconProps) {
  const reactionPickerRef = useRef<ReactionPickerHandle>(null);
  return (
    <View style={[styles.holder, style]} pointerEvents="box-none">
      <View style={styles.circle}>
        <PickerAwareReactionIcon
          reactionPickerRef={reactionPickerRef}
          post={post}
          reaction={ReactionStore.getUserReactionByPostId(post.id)}
          onInteractionStart={onInteractionStart}
          onInteractionEnd={onInteractionEnd}
        />
      </View>
      <View style={styles.pickerArea} pointerEvents="box-none">
        {/* The tip dims the screen already. */}
        <ReactionPicker ref={reactionPickerRef} style={styles.picker} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { width: ICON_SIZE, height: ICON_SIZE },
  circle: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pickerArea: {
    position: 'absolute',
    left: -PICKER_SHIFT_LEFT,
    top: ICON_SIZE + ROW_BOTTOM_BELOW_ICON - PICKER_AREA_HEIGHT,
    width: PICKER_AREA_WIDTH,
    height: PICKER_AREA_HEIGHT,
  },
  picker: { backgroundColor: 'transparent' },
});
