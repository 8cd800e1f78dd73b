import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { ACCENT } from '../colors';

export interface BaseTextInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

/**
 * The platform text field that every field of the kit draws. Selected text, the cursor and the
 * selection handles take the accent colour unless the caller gives its own.
 */
export function BaseTextInput({ selectionColor = ACCENT, ...textInputProps }: BaseTextInputProps) {
  return <TextInput selectionColor={selectionColor} {...textInputProps} />;
}
