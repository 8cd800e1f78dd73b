import { useRef, type RefObject } from 'react';
import { StyleSheet, View, type FocusEvent } from 'react-native';

import { BLACK } from '../../../components/colors';
import { BaseTextInput, type BaseTextInputProps } from '../../../components/inputs';

/** Hands the scroll view the element it should bring into view. */
export type SetScrollAnchorRef = (anchor: RefObject<View | null>) => void;

export interface SmallTextInputWithScrollBehaviorProps extends BaseTextInputProps {
  setScrollAnchorRef: SetScrollAnchorRef;
}

/** A one-line, right-aligned field of a profile row that scrolls itself into view when focused. */
export function SmallTextInputWithScrollBehavior({
  setScrollAnchorRef,
  onFocus,
  style,
  ...inputProps
}: SmallTextInputWithScrollBehaviorProps) {
  const anchor = useRef<View>(null);

  const handleFocus = (event: FocusEvent) => {
    setScrollAnchorRef(anchor);
    onFocus?.(event);
  };

  return (
    <View ref={anchor} style={styles.anchor}>
      <BaseTextInput
        {...inputProps}
        multiline={false}
        numberOfLines={1}
        onFocus={handleFocus}
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { flex: 1 },
  input: { fontSize: 16, textAlign: 'right', color: BLACK, paddingVertical: 8, paddingLeft: 12 },
});
