import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { REACTIONS, type ReactionMetaData } from '../../models/reactions';
import { BLACK, GREY_OVERLAY, WHITE } from '../colors';
import {
  PICKER_STRIP_BOTTOM,
  PICKER_STRIP_LEFT,
  PICKER_STRIP_MIN_HEIGHT,
  PICKER_STRIP_PADDING_HORIZONTAL,
  PICKER_STRIP_PADDING_VERTICAL,
  PICKER_STRIP_WIDTH,
  reactionAtPosition,
  type ReactionTouchEvent,
} from './picker-geometry';
import { ReactionPickerItem } from './ReactionPickerItem';

/** How the reaction button drives the picker its host draws. */
export interface ReactionPickerHandle {
  show(): void;
  /** Closes the picker and forgets the selection, so the next opening starts with none. */
  hide(): void;
  getSelectedReaction(): ReactionMetaData | undefined;
  /**
   * Selects the reaction under the finger, or none. `onSelect` runs, once the picker shows it,
   * each time the selection moves to another reaction; never when it is cleared.
   */
  onTouchEvent(event: ReactionTouchEvent, onSelect: (reaction: ReactionMetaData) => void): void;
}

export interface ReactionPickerProps {
  ref?: Ref<ReactionPickerHandle>;
  /** Laid over the overlay's own look. */
  style?: StyleProp<ViewStyle>;
}

// A new record on every change, so that each change is drawn and announced, even one back to
// the reaction that was selected before an undrawn change.
interface Selection {
  reaction: ReactionMetaData | undefined;
}

/**
 * The seven reactions over the host while the reaction button is held, with the one under the
 * finger raised. A tap on the dimmed overlay closes it without a reaction.
 */
export function ReactionPicker({ ref, style }: ReactionPickerProps) {
  const [modalVisible, setModalVisible] = useState(false);
  const [selection, setSelection] = useState<Selection>({ reaction: undefined });
  // Read back within the same gesture, before the picker has redrawn.
  const selectedReaction = useRef<ReactionMetaData | undefined>(undefined);
  // Every change is announced, also one whose drawing was merged with later changes.
  const announcements = useRef<Array<() => void>>([]);

  const select = useCallback((reaction: ReactionMetaData | undefined, onShown?: () => void) => {
    selectedReaction.current = reaction;
    if (onShown) announcements.current.push(onShown);
    setSelection({ reaction });
  }, []);

  const hide = useCallback(() => {
    select(undefined);
    setModalVisible(false);
  }, [select]);

  useImperativeHandle(
    ref,
    () => ({
      show: () => setModalVisible(true),
      hide,
      getSelectedReaction: () => selectedReaction.current,
      onTouchEvent(event, onSelect) {
        const candidate = reactionAtPosition(event);
        if (!candidate) {
          select(undefined);
        } else if (candidate.type !== selectedReaction.current?.type) {
          select(candidate, () => onSelect(candidate));
        }
      },
    }),
    [hide, select],
  );

  useEffect(() => {
    const due = announcements.current;
    announcements.current = [];
    due.forEach((onShown) => onShown());
  }, [selection]);

  if (!modalVisible) return null;
  const selectedType = selection.reaction?.type;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close reactions"
      onPress={hide}
      style={[styles.overlay, style]}
    >
      <View style={styles.strip}>
        {REACTIONS.map((reaction) => (
          <ReactionPickerItem
            key={reaction.type}
            reaction={reaction}
            selected={reaction.type === selectedType}
          />
        ))}
        <View style={styles.pointer} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    backgroundColor: GREY_OVERLAY,
  },
  strip: {
    position: 'absolute',
    bottom: PICKER_STRIP_BOTTOM,
    left: PICKER_STRIP_LEFT,
    width: PICKER_STRIP_WIDTH,
    minHeight: PICKER_STRIP_MIN_HEIGHT,
    paddingHorizontal: PICKER_STRIP_PADDING_HORIZONTAL,
    paddingVertical: PICKER_STRIP_PADDING_VERTICAL,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 2,
    borderColor: BLACK,
    backgroundColor: WHITE,
  },
  // Points down at the reaction button: a square with two borders, turned so their corner is lowest.
  pointer: {
    position: 'absolute',
    left: 18,
    bottom: -9,
    width: 16,
    height: 16,
    backgroundColor: WHITE,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: BLACK,
    transform: [{ rotate: '-45deg' }],
  },
});
