/*
 * Draws a post as a card inside a chat and tells which post types can be drawn that way. The card
 * runs the same type check first and returns null when it fails, so a caller can use the check
 * beforehand to decide on whatever it puts around the card. A missed connection gets its own text
 * component and background, while the other two types share a title above a content line. Place
 * and close button are added when their props are given.
 */
import { StyleSheet, View } from 'react-native';

import { iconCloseSmall } from '../../assets/images';
import { AbstractPressableIcon } from '../../components/buttons';
import { ACCENT, BLACK, WHITE } from '../../components/colors';
import { TextMissedConnection, TextNormal, TextPersonalTitle, TextPostContent } from '../../components/text';
import {
  POST_TYPE_GROUP_PROMOTION,
  POST_TYPE_MISSED_CONNECTION,
  POST_TYPE_PERSONAL,
} from '../../config/constants';

export interface ReferencedPostCardProps {
  type?: string;
  title?: string;
  content?: string;
  formattedLocation?: string;
  /** Given, the card has a close button that calls it. */
  onClose?: () => void;
}

/** Whether a post of this type has a card. */
export function hasPostCard(type: string | undefined): boolean {
  return (
    type === POST_TYPE_PERSONAL || type === POST_TYPE_GROUP_PROMOTION || type === POST_TYPE_MISSED_CONNECTION
  );
}

/** The card of an answered post; other post types have none. */
export function ReferencedPostCard({
  type,
  title,
  content,
  formattedLocation,
  onClose,
}: ReferencedPostCardProps) {
  // An undefined type equals none of the three constants, so a card without a type draws nothing
  // as well.
  if (!hasPostCard(type)) return null;
  // Personal posts and group promotions both take the other branch; a type newly added to the
  // check would be drawn that way too.
  const isMissedConnection = type === POST_TYPE_MISSED_CONNECTION;
  return (
    <View style={[styles.card, isMissedConnection ? styles.missedConnection : styles.personal]}>
      {isMissedConnection ? (
        <TextMissedConnection style={styles.missedConnectionText} title={title} content={content} />
      ) : (
        <>
          <TextPersonalTitle style={styles.title}>{title}</TextPersonalTitle>
          <TextPostContent style={styles.content}>{content}</TextPostContent>
        </>
      )}
      {formattedLocation ? <TextNormal style={styles.location}>{formattedLocation}</TextNormal> : null}
      {onClose ? (
        <AbstractPressableIcon
          iconSource={iconCloseSmall}
          onPress={onClose}
          accessibilityLabel="Close"
          style={styles.close}
          iconStyle={styles.closeIcon}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the button, its icon and the card's right padding: the padding is 32 + 8 = 40, the
 * button at right 4 reaches 36 inwards, which leaves a gap of 4.
 */
const CLOSE_SIZE = 32;

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: BLACK,
    borderRadius: 20,
    paddingVertical: 14,
    paddingLeft: 16,
    // Room for the close button, so the text never runs under it.
    paddingRight: CLOSE_SIZE + 8,
  },
  personal: { backgroundColor: WHITE },
  missedConnection: { backgroundColor: ACCENT },
  title: { fontSize: 18, lineHeight: 22, textAlign: 'left' },
  content: { fontSize: 18, lineHeight: 22, marginTop: 4 },
  missedConnectionText: { fontSize: 15, lineHeight: 18, textAlign: 'left' },
  location: { fontSize: 12, lineHeight: 14, marginTop: 8 },
  close: { position: 'absolute', top: 4, right: 4, width: CLOSE_SIZE, height: CLOSE_SIZE },
  closeIcon: { width: CLOSE_SIZE, height: CLOSE_SIZE },
});
