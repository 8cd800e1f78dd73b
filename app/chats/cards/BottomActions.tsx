/*
 * Draws the panel that closes off a chat with a blocked or missing member, and runs its remove and
 * unblock actions. The two exported panels get their actions as promises from the caller and pass
 * them through `useBottomAction`, which allows one at a time and feeds the running flag back to
 * the buttons as loading or disabled. A rejected action frees the buttons and goes to the error
 * handler with its alert. A resolved one leaves the flag set, so the caller is expected to take
 * the panel away.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UNBLOCK_FAILED_ALERT } from '../../blocks/SnackbarUserUnblock';
import { Button, type ButtonProps } from '../../components/buttons';
import { ACCENT2, BLACK } from '../../components/colors';
import { TextNormal } from '../../components/text';
import { reportChat } from '../../errors/crash-reports';
import { handle } from '../../errors/handle';

export const REMOVE_CHAT_LABEL = 'Remove chat';
export const UNBLOCK_LABEL = 'Unblock';
export const USER_NOT_FOUND_TITLE = 'User not found';
export const REMOVE_CHAT_FAILED_ALERT = 'Failed to remove chat. Try again!';
export { UNBLOCK_FAILED_ALERT };

const MIN_BOTTOM_INSET = 19;

/** The panel's own text for a member blocked by the signed-in user. */
export function blockedByMeTitle(firstName: string | undefined, username: string | undefined): string {
  return `You’ve blocked this account. You can’t message with ${firstName ?? ''}’s Mivra account, @${username ?? ''}`;
}

export interface BottomActionsProps {
  title: string;
  children?: ReactNode;
}

/** A yellow panel across the bottom of a chat with a title and a row of buttons. */
export function BottomActions({ title, children }: BottomActionsProps) {
  const insets = useSafeAreaInsets();
  // The larger of the two wins: an inset of 0 gives a padding of 19, an inset of 34 stays 34.
  const paddingBottom = Math.max(insets?.bottom ?? 0, MIN_BOTTOM_INSET);
  return (
    <Animated.View entering={FadeInDown} exiting={FadeOutDown} style={[styles.panel, { paddingBottom }]}>
      <TextNormal>{title}</TextNormal>
      <View style={styles.buttons}>{children}</View>
    </Animated.View>
  );
}

/**
 * `white` comes before the spread, so a caller's props can override it. `style` is taken out first
 * and merged last; left in the spread, it would be lost to the `style` set here.
 */
export function BottomActionsPrimaryButton({ style, ...props }: ButtonProps) {
  return <Button white {...props} style={[styles.button, style]} />;
}

export function BottomActionsSecondaryButton({ style, ...props }: ButtonProps) {
  return <Button yellow {...props} style={[styles.button, style]} />;
}

/** A panel action: rejects when it failed, and then the member may try again. */
export type BottomAction = () => Promise<unknown>;

/**
 * Undefined means idle. One value for both actions, not two booleans, rules out a state in which
 * both run.
 */
type Running = 'removing' | 'unblocking' | undefined;

/**
 * Runs one of the panel's actions with its flag set. Success leaves the flag, as the panel goes
 * once the action took; a failure frees the buttons and says what failed.
 */
function useBottomAction() {
  const [running, setRunning] = useState<Running>(undefined);
  // Two taps can land before the redraw that disables the other button.
  const runningRef = useRef<Running>(undefined);
  // Returns the press handler and does not start anything itself. A new handler is made at each
  // render, but all of them share the one ref, so the guard also holds between an old handler and
  // a new one.
  const run = (flag: Exclude<Running, undefined>, action: BottomAction, failureAlert: string) => async () => {
    if (runningRef.current) return;
    // Set before the first await, so a second tap in the same frame already finds it; the state
    // below only changes what is drawn.
    runningRef.current = flag;
    setRunning(flag);
    try {
      await action();
    } catch (error) {
      // Both have to be cleared. With the state alone, the buttons would look ready while the
      // guard went on ignoring every tap.
      runningRef.current = undefined;
      setRunning(undefined);
      void handle(error, {
        alert: failureAlert,
        report: flag === 'removing' ? () => reportChat('Could not archive chat.', error) : true,
      });
    }
  };
  return { running, run };
}

export interface BottomActionsRemoveChatWithUserBlockedByMeProps {
  onUnblockUser: BottomAction;
  onRemoveChat: BottomAction;
  firstName?: string;
  username?: string;
}

export function BottomActionsRemoveChatWithUserBlockedByMe({
  onUnblockUser,
  onRemoveChat,
  firstName,
  username,
}: BottomActionsRemoveChatWithUserBlockedByMeProps) {
  // One hook call serves both buttons. Pressing Remove sets `removing`, so Remove shows its
  // spinner and Unblock is disabled; a failure sets it back to undefined and frees both.
  const { running, run } = useBottomAction();
  return (
    <BottomActions title={blockedByMeTitle(firstName, username)}>
      <BottomActionsPrimaryButton
        isLoading={running === 'removing'}
        isDisabled={running === 'unblocking'}
        onPress={run('removing', onRemoveChat, REMOVE_CHAT_FAILED_ALERT)}
      >
        {REMOVE_CHAT_LABEL}
      </BottomActionsPrimaryButton>
      <BottomActionsSecondaryButton
        isLoading={running === 'unblocking'}
        isDisabled={running === 'removing'}
        onPress={run('unblocking', onUnblockUser, UNBLOCK_FAILED_ALERT)}
      >
        {UNBLOCK_LABEL}
      </BottomActionsSecondaryButton>
    </BottomActions>
  );
}

export interface BottomActionsRemoveChatWithInaccessibleUserProps {
  onRemoveChat: BottomAction;
}

export function BottomActionsRemoveChatWithInaccessibleUser({
  onRemoveChat,
}: BottomActionsRemoveChatWithInaccessibleUserProps) {
  // There is no second button to disable here, but the hook still stops a double tap from removing
  // twice and handles the failure.
  const { running, run } = useBottomAction();
  return (
    <BottomActions title={USER_NOT_FOUND_TITLE}>
      <BottomActionsPrimaryButton
        isLoading={running === 'removing'}
        onPress={run('removing', onRemoveChat, REMOVE_CHAT_FAILED_ALERT)}
      >
        {REMOVE_CHAT_LABEL}
      </BottomActionsPrimaryButton>
    </BottomActions>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: ACCENT2,
    borderTopWidth: 1,
    borderTopColor: BLACK,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { marginRight: 10 },
});
