/*
 * Shows the post that a chat message answers, as a card or a notice that it is gone, with an
 * optional label above. `ReferencePreview` takes the message's reference, decides whether there is
 * anything to show, and works out label, side and press handler. `ReferencePreviewBody` only draws
 * what it is given, so it can also be used without a message.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LIGHT_GREY } from '../../components/colors';
import { TextNormal } from '../../components/text';
import type { MessageReference } from '../../models/Message';
import { MAX_BUBBLE_WIDTH } from '../render/bubble-layout';
import { hasPostCard, ReferencedPostCard } from './ReferencedPostCard';

export const OWN_REPLY_LABEL = 'You responded to their post';
export const POST_GONE_NOTICE = 'Post no longer available';

/** The label above the other member's reply to one of the signed-in user's posts. */
export function otherReplyLabel(firstName: string | undefined): string {
  // Uses `||`, so an empty name falls back as well: "Kai" gives "Kai responded to your post",
  // while "" or undefined gives "They responded to your post".
  return `${firstName || 'They'} responded to your post`;
}

export interface ReferencePreviewBodyProps {
  /**
   * Only an explicit false brings up the notice; left undefined, the post counts as available.
   */
  accessible?: boolean;
  type?: string;
  title?: string;
  content?: string;
  formattedLocation?: string;
  alignLeft?: boolean;
  label?: string;
  onPress?: () => void;
}

/** The label and the card of an answered post, or the notice that the post is gone. */
export function ReferencePreviewBody({
  accessible,
  type,
  title,
  content,
  formattedLocation,
  alignLeft = false,
  label,
  onPress,
}: ReferencePreviewBodyProps) {
  // One flag sets the side for column, label and notice together. Below, the notice is tested
  // before the card, so a post that is gone shows no card even if its type has one. A type without
  // a card leaves just the label.
  const side = alignLeft ? styles.left : styles.right;
  return (
    <View style={[styles.column, side]}>
      {label ? (
        <TextNormal style={[styles.label, alignLeft ? styles.textLeft : styles.textRight]}>
          {label}
        </TextNormal>
      ) : null}
      {accessible === false ? (
        <View style={[styles.gone, alignLeft ? styles.goneLeft : styles.goneRight]}>
          <TextNormal style={styles.goneText}>{POST_GONE_NOTICE}</TextNormal>
        </View>
      ) : hasPostCard(type) ? (
        <Pressable accessibilityRole="button" onPress={onPress}>
          <ReferencedPostCard
            type={type}
            title={title}
            content={content}
            formattedLocation={formattedLocation}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ReferencePreviewProps {
  inReferenceTo?: MessageReference | null;
  sentByMe?: boolean;
  /** Off while the message is being sent or was not delivered. */
  showLabel?: boolean;
  chatMember?: { firstName?: string } | null;
  /**
   * Optional: without it the card is still drawn, but a press does nothing.
   */
  goToViewPost?: (postId: string) => void;
}

/** The answered post above a message; nothing for a reference the chat does not show. */
export function ReferencePreview({
  inReferenceTo,
  sentByMe = false,
  showLabel = true,
  chatMember,
  goToViewPost,
}: ReferencePreviewProps) {
  const preview = inReferenceTo?.previewData;
  // Both are needed: a reference of another type is not drawn here, and a post without preview
  // data has nothing to fill the card with.
  if (inReferenceTo?.type !== 'post' || !preview) return null;
  const postId = inReferenceTo.id;
  // `showLabel` is checked first, so a message still being sent has no label whoever wrote it.
  // After that the sender decides: own replies get the fixed text, others the member's name.
  const label = !showLabel ? undefined : sentByMe ? OWN_REPLY_LABEL : otherReplyLabel(chatMember?.firstName);
  return (
    <ReferencePreviewBody
      accessible={preview.accessible}
      type={preview.type}
      title={preview.title}
      content={preview.content}
      formattedLocation={preview.formattedLocation}
      alignLeft={!sentByMe}
      label={label}
      onPress={goToViewPost && (() => goToViewPost(postId))}
    />
  );
}

/**
 * The column shares the bubbles' maximum width, so the preview cannot grow wider than that limit.
 * The notice's border is drawn on the side the column is aligned to.
 */
const styles = StyleSheet.create({
  column: { maxWidth: MAX_BUBBLE_WIDTH, marginBottom: 6 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  label: { fontSize: 12, lineHeight: 14, marginBottom: 4 },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  gone: { paddingVertical: 4, paddingHorizontal: 10 },
  goneLeft: { borderLeftWidth: 2, borderLeftColor: LIGHT_GREY, alignSelf: 'flex-start' },
  goneRight: { borderRightWidth: 2, borderRightColor: LIGHT_GREY, alignSelf: 'flex-end' },
  goneText: { color: LIGHT_GREY },
});
