/*
 * Draws the headline field of a post, which wraps and grows with its text but takes return as the
 * end of the entry. The input reports the height of its content, the state keeps it, and the next
 * render applies it as the field's height. The kind flags choose the look, the length limit and
 * the placeholder. The value is shown as given: making it upper case is up to the caller, the
 * keyboard setting being only a help in typing.
 */
import { useCallback, useState } from 'react';
import {
  StyleSheet,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextStyle,
} from 'react-native';

import { ACCENT, LIGHT_GREY_TRANSPARENT, WHITE } from '../../../components/colors';
import { BaseTextInput } from '../../../components/inputs';
import { textStyles } from '../../../components/text';
import {
  IS_IOS,
  MISSED_CONNECTION_MAX_TITLE_LENGTH,
  PERSONAL_MAX_TITLE_LENGTH,
} from '../../../config/constants';
import { headlinePlaceholder } from '../placeholders';
import type { PostTextFieldProps } from './post-text-field';

export const HEADLINE_LABEL = 'Headline';

type ContentSizeEvent = NativeSyntheticEvent<TextInputContentSizeChangeEventData>;

/** The height of a growing input's text; none until the input has reported one. */
export function useContentSize(): [number | undefined, (event: ContentSizeEvent) => void] {
  const [height, setHeight] = useState<number>();
  const onContentSizeChange = useCallback((event: ContentSizeEvent) => {
    setHeight(event.nativeEvent.contentSize.height);
  }, []);
  // An undefined height leaves the style's height unset, so before the first report only minHeight
  // and the text decide the size.
  return [height, onContentSizeChange];
}

export type TitleInputProps = PostTextFieldProps;

/**
 * The missed connection is tested first and wins if both flags are set. Within each array later
 * entries override earlier ones, so the local styles must follow the shared text styles; a group
 * post only adds its left alignment to the personal look.
 */
function titleStyle(isMissedConnection: boolean, isGroupPostType: boolean): TextStyle[] {
  if (isMissedConnection)
    return [textStyles.textMissedConnection, textStyles.textMissedConnectionTitle, styles.missed];
  return isGroupPostType
    ? [textStyles.textPersonalTitle, styles.personal, styles.group]
    : [textStyles.textPersonalTitle, styles.personal];
}

export function TitleInput({
  value,
  onChange,
  onSubmit,
  isEditable = true,
  isMissedConnection,
  isGroupPostType,
  ref,
}: TitleInputProps) {
  // This state sits outside the keyed input. When a change of type makes the Android field anew,
  // the last height stays in use until the new field reports its own.
  const [contentHeight, onContentSizeChange] = useContentSize();
  return (
    <BaseTextInput
      // Android keeps some settings of the first type until the field is made again.
      key={IS_IOS ? 'headline' : `headline-${isMissedConnection ? 'missed' : 'personal'}`}
      ref={ref}
      accessibilityLabel={HEADLINE_LABEL}
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      editable={isEditable}
      multiline
      // Return ends the headline instead of breaking its line.
      submitBehavior="blurAndSubmit"
      blurOnSubmit
      returnKeyType="next"
      autoFocus
      maxLength={isMissedConnection ? MISSED_CONNECTION_MAX_TITLE_LENGTH : PERSONAL_MAX_TITLE_LENGTH}
      placeholder={headlinePlaceholder({ isMissedConnection, isGroupPostType })}
      placeholderTextColor={LIGHT_GREY_TRANSPARENT}
      selectionColor={isMissedConnection ? WHITE : ACCENT}
      onContentSizeChange={onContentSizeChange}
      autoCapitalize={IS_IOS ? 'characters' : undefined}
      // Android's suggestion strip fights the upper-casing; this keyboard has none.
      keyboardType={IS_IOS ? 'ascii-capable' : 'visible-password'}
      autoCorrect={IS_IOS}
      scrollEnabled={IS_IOS && !isMissedConnection}
      style={[...titleStyle(isMissedConnection, isGroupPostType), { height: contentHeight }]}
    />
  );
}

/**
 * The minHeight keeps an empty or short headline open: with 40, a reported height of 35 still
 * gives 40, while 70 gives 70.
 */
const styles = StyleSheet.create({
  missed: { minHeight: 24, lineHeight: IS_IOS ? 18 : 24, marginBottom: 16, padding: 0 },
  personal: { minHeight: 40, lineHeight: 35, marginBottom: 12, padding: 0 },
  group: { textAlign: 'left' },
});
