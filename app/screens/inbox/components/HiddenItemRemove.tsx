/*
 * Draws the button behind a swiped row. A press does not remove the chat itself: it opens the
 * removal snackbar for that chat and passes along the callback that slides the row back.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { ChatRecord } from '../../../api/ChatService';
import { BLACK, WHITE } from '../../../components/colors';
import { TextNormal } from '../../../components/text';
import { SnackbarChatRemove } from '../SnackbarChatRemove';
import { SWIPE_OPEN_DISTANCE } from './row-swipe';

export const REMOVE_LABEL = 'REMOVE';

export interface HiddenItemRemoveProps {
  chat: ChatRecord;
  /** Slides the row back when the member decides against removing the chat. */
  onCancel: () => void;
}

/** What a swiped inbox row uncovers. */
export function HiddenItemRemove({ chat, onCancel }: HiddenItemRemoveProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => SnackbarChatRemove.show(chat, onCancel)}
      style={styles.button}
    >
      <TextNormal bold style={styles.label}>
        {REMOVE_LABEL}
      </TextNormal>
    </Pressable>
  );
}

/**
 * The button takes its width from the distance an open row slides, so it fits the uncovered strip
 * and follows any change to that constant.
 */
const styles = StyleSheet.create({
  button: {
    width: SWIPE_OPEN_DISTANCE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BLACK,
  },
  label: { color: WHITE },
});
