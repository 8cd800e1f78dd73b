import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ACCENT2, ERROR } from '../../components/colors';
import { SnackbarView, type SetIsLoading } from '../../components/snackbar';
import { TextNormal } from '../../components/text';
import type { Failure } from '../../errors/handle';
import { handle, NO_CONNECTION_ALERT } from '../../errors/handle';
import { dismiss, showConfirmation } from '../../services/AlertService';

export const LEAVE_GROUP_QUESTION =
  'Are you sure you want to leave? You will no longer be able to access this group chat.';
export const LEAVE_GROUP_CONFIRM = 'Leave';
export const LEAVE_GROUP_CANCEL = 'Cancel';
export const LEAVE_GROUP_FAILED = 'Could not leave the group. Please try again.';

/** Leaves the group; resolves once it is done, rejects when the group could not be left. */
export type LeaveAction = () => Promise<unknown>;

function failureText(error: Failure | undefined): string {
  return error?.isNetworkError ? NO_CONNECTION_ALERT : LEAVE_GROUP_FAILED;
}

interface LeaveConfirmationProps {
  onLeave: LeaveAction;
  /** Called once the confirmation is off the screen, however it went. */
  onClosed: () => void;
}

/**
 * The confirmation's body. A failed leave is told inside it, so "Leave" stays at hand for another
 * try: a top alert would take the confirmation's place.
 */
function LeaveConfirmation({ onLeave, onClosed }: LeaveConfirmationProps) {
  const [failure, setFailure] = useState<string | null>(null);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
      onClosed();
    };
  }, [onClosed]);

  const leave = useCallback(
    async (setIsLoading: SetIsLoading) => {
      setFailure(null);
      setIsLoading(true);
      try {
        await onLeave();
      } catch (error) {
        if (isShown.current) setIsLoading(false);
        // A session that ended or a banned member still get their own handling; everything else
        // is told here, in the confirmation.
        await handle(error, {
          network: false,
          report: false,
          alert: ({ error: failed }) => {
            if (isShown.current) setFailure(failureText(failed));
          },
        });
        return;
      }
      // Leaving usually moves to another screen, which has taken the confirmation down already.
      if (isShown.current) await dismiss();
    },
    [onLeave],
  );

  return (
    <View testID="group-leave-confirmation" style={styles.block}>
      <SnackbarView
        title={LEAVE_GROUP_QUESTION}
        confirmText={LEAVE_GROUP_CONFIRM}
        cancelText={LEAVE_GROUP_CANCEL}
        onConfirm={leave}
      />
      {failure ? (
        <TextNormal accessibilityRole="alert" style={styles.failure}>
          {failure}
        </TextNormal>
      ) : null}
    </View>
  );
}

// A new key for every show: a confirmation put straight in place of the last one must not take
// over its state (busy button, failure line).
let shows = 0;

/** The bottom confirmation before the member leaves a group; one for the whole app. */
export const SnackbarGroupLeave = {
  /**
   * Shows the confirmation in place of any snackbar up; "Leave" runs `onLeave`. Resolves when the
   * confirmation has closed.
   */
  show(onLeave: LeaveAction): Promise<void> {
    return new Promise<void>((onClosed) => {
      void showConfirmation(createElement(LeaveConfirmation, { key: (shows += 1), onLeave, onClosed }));
    });
  },
};

const styles = StyleSheet.create({
  block: { backgroundColor: ACCENT2 },
  failure: { color: ERROR, paddingHorizontal: 16, paddingBottom: 12 },
});
