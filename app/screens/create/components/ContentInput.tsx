/*
 * Draws the body field of a post: a multiline input that submits on return, with a placeholder
 * laid over it while the value is empty. The overlay reports its height once laid out, and that
 * height becomes the least height of the field, so a long placeholder is not cut off. Both are
 * drawn with the same base style, which keeps their text aligned. The value belongs to the caller;
 * only the measured height is kept here.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { ACCENT, LIGHT_GREY_TRANSPARENT, WHITE } from '../../../components/colors';
import { BaseTextInput } from '../../../components/inputs';
import { textStyles } from '../../../components/text';
import {
  IS_IOS,
  MISSED_CONNECTION_MAX_DESC_LENGTH,
  PERSONAL_MAX_DESC_LENGTH,
} from '../../../config/constants';
import { contentPlaceholder } from '../placeholders';
import type { PostTextFieldProps } from './post-text-field';

export const CONTENT_LABEL = 'Post text';

const MISSED_CONNECTION_MIN_HEIGHT = 96;
const PERSONAL_MIN_HEIGHT = 84;

/** The measured height of the placeholder overlay; none until it has been laid out. */
export function usePlaceholderHeight(): [number | undefined, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState<number>();
  // Setting the same number again causes no further render, so repeated layout events with an
  // unchanged height come to rest.
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  return [height, onLayout];
}

/** The body's text look and the least height that holds the placeholder while there is no text. */
export function useContentStyle(
  isMissedConnection: boolean,
  isEmpty: boolean,
  placeholderHeight: number | undefined,
): TextStyle[] {
  const usualMinimum = isMissedConnection ? MISSED_CONNECTION_MIN_HEIGHT : PERSONAL_MIN_HEIGHT;
  // An empty personal body starts at 84, goes to 140 once the overlay measures 140, and returns to
  // 84 with the first character. The measured height replaces the usual minimum even when it is
  // the smaller of the two.
  const minHeight = isEmpty && placeholderHeight !== undefined ? placeholderHeight : usualMinimum;
  const look = isMissedConnection
    ? [textStyles.textMissedConnection, styles.missed]
    : [textStyles.textPersonalContent];
  // Later entries win, so the computed minHeight has to stay at the end.
  return [...look, styles.field, { minHeight }];
}

export type ContentInputProps = PostTextFieldProps;

export function ContentInput({
  value,
  onChange,
  onSubmit,
  isEditable = true,
  isMissedConnection,
  isGroupPostType,
  ref,
}: ContentInputProps) {
  const [placeholderHeight, onPlaceholderLayout] = usePlaceholderHeight();
  // Only a length of 0 counts as empty; a single space already removes the placeholder.
  const isEmpty = value.length === 0;
  const style = useContentStyle(isMissedConnection, isEmpty, placeholderHeight);
  return (
    <View>
      <BaseTextInput
        ref={ref}
        accessibilityLabel={CONTENT_LABEL}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        editable={isEditable}
        multiline
        scrollEnabled={false}
        // Return sends the post instead of breaking the line.
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        returnKeyType="send"
        autoCapitalize="sentences"
        autoCorrect={IS_IOS}
        keyboardType={IS_IOS ? 'ascii-capable' : 'default'}
        maxLength={isMissedConnection ? MISSED_CONNECTION_MAX_DESC_LENGTH : PERSONAL_MAX_DESC_LENGTH}
        selectionColor={isMissedConnection ? WHITE : ACCENT}
        textAlignVertical="top"
        style={style}
      />
      {isEmpty ? (
        // Drawn over the field rather than as its placeholder, so that a long one wraps in full.
        <Text
          pointerEvents="none"
          importantForAccessibility="no"
          onLayout={onPlaceholderLayout}
          style={[...style, styles.overlay]}
        >
          {contentPlaceholder({ isMissedConnection, isGroupPostType })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The overlay is drawn with the field's own style, so it must set minHeight back to 0. Otherwise
 * it would be stretched to the least height it had itself caused, and the measured height could
 * grow but never shrink.
 */
const styles = StyleSheet.create({
  missed: { lineHeight: IS_IOS ? 18 : 24 },
  field: { padding: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: 0,
    color: LIGHT_GREY_TRANSPARENT,
  },
});
