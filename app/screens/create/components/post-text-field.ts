import type { Ref } from 'react';
import type { TextInput } from 'react-native';

/** What the composer gives each of its two text fields, the headline and the body. */
export interface PostTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  isEditable?: boolean;
  isMissedConnection: boolean;
  isGroupPostType: boolean;
  ref?: Ref<TextInput>;
}
