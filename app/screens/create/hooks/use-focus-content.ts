import { useCallback, useRef } from 'react';
import type { TextInput } from 'react-native';

/** Return in the headline carries on in the body. */
export function useFocusContentUponTitleSubmission() {
  const titleRef = useRef<TextInput>(null);
  const contentRef = useRef<TextInput>(null);
  const onTitleSubmit = useCallback(() => contentRef.current?.focus(), []);
  return { titleRef, contentRef, onTitleSubmit };
}
