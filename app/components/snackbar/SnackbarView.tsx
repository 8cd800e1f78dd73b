import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, Separator } from '../buttons';
import { ACCENT2 } from '../colors';
import { TextNormal } from '../text';
import { dismissSnackbar } from './snackbar-actions';

export type SetIsLoading = (isLoading: boolean) => void;

export interface SnackbarViewProps {
  title?: string;
  /** Set for a snackbar at the top of the screen; its rule then lies under the message. */
  top?: boolean;
  confirmText?: string;
  /**
   * Called by the confirm button with a setter of its loading state. Slow work sets it on first
   * and closes the snackbar through the alert service when it is done.
   */
  onConfirm?: (setIsLoading: SetIsLoading) => unknown;
  cancelText?: string;
  onCancel?: () => void;
  dontDismissOnCancel?: boolean;
  styles?: StyleProp<ViewStyle>;
}

export function SnackbarView({
  title,
  top = false,
  confirmText,
  onConfirm,
  cancelText,
  onCancel,
  dontDismissOnCancel = false,
  styles: blockStyle,
}: SnackbarViewProps) {
  const [isLoading, setLoadingState] = useState(false);
  // Read by the press handler, so a second tap before the spinner is drawn is dropped too.
  const loading = useRef(false);

  const setIsLoading = useCallback<SetIsLoading>((value) => {
    loading.current = value;
    setLoadingState(value);
  }, []);

  const confirm = () => {
    if (loading.current) return undefined;
    return onConfirm?.(setIsLoading);
  };

  const cancel = () => {
    onCancel?.();
    if (!dontDismissOnCancel) dismissSnackbar();
  };

  return (
    <View style={[styles.block, blockStyle]}>
      {top ? null : <Separator />}
      <View style={styles.body}>
        <TextNormal>{title}</TextNormal>
        {confirmText || cancelText ? (
          <View style={styles.buttons}>
            {confirmText ? (
              <Button white isLoading={isLoading} onPress={confirm}>
                {confirmText}
              </Button>
            ) : null}
            {cancelText ? (
              <Button yellow onPress={cancel} style={confirmText ? styles.afterConfirm : undefined}>
                {cancelText}
              </Button>
            ) : null}
          </View>
        ) : null}
      </View>
      {top ? <Separator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: ACCENT2 },
  body: { paddingHorizontal: 16, paddingVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: 10 },
  afterConfirm: { marginLeft: 10 },
});
