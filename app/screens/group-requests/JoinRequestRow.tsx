import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { checkbox, checkboxCancel, checkboxEmpty } from '../../assets/images';
import { AbstractPressableIcon, ProgressIndicator } from '../../components/buttons';
import { LIGHT_GREY } from '../../components/colors';
import { mediumImageSourceFromUser, UserListRow } from '../../components/lists';
import { TextNormal } from '../../components/text';
import { handle } from '../../errors/handle';
import { acceptJoinRequest, rejectJoinRequest } from '../../groups';
import type { GroupUser } from '../../models/GroupModel';

export const ACCEPT_LABEL = 'Accept';
export const REJECT_LABEL = 'Reject';
export const BLOCKED_LABEL = 'Blocked';
export const ACCEPT_FAILED_ALERT = 'Could not accept the request. Try again!';
export const REJECT_FAILED_ALERT = 'Could not reject the request. Try again!';

/** How an answer is named in "respond_to_group_request". */
export type JoinRequestAnswer = 'approve' | 'reject';

export type TrackRequestAnswer = (userId: string | undefined, action: JoinRequestAnswer) => void;

type JoinRequestId = string | number | undefined;

const ignorePress = () => undefined;

interface AnswerIconProps {
  iconSource: ImageSourcePropType;
  label: string;
  /** Resolves when the answer has ended, whatever its outcome. */
  onAnswer: () => Promise<void>;
}

/** One answer icon; while its call runs it shows an empty box with a spinner and takes no press. */
function AnswerIcon({ iconSource, label, onAnswer }: AnswerIconProps) {
  const [isBusy, setIsBusy] = useState(false);
  // A ref as well as state: a second tap can land before the spinner is drawn.
  const busy = useRef(false);

  const press = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setIsBusy(true);
    try {
      await onAnswer();
    } finally {
      busy.current = false;
      setIsBusy(false);
    }
  }, [onAnswer]);

  if (isBusy) {
    // Takes the tap itself, so that a tap on the busy icon does not open the requester's profile.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: true }}
        onPress={ignorePress}
        style={styles.icon}
      >
        <Image source={checkboxEmpty} style={styles.icon} />
        <ProgressIndicator style={styles.spinner} />
      </Pressable>
    );
  }
  return (
    <AbstractPressableIcon
      iconSource={iconSource}
      onPress={press}
      accessibilityLabel={label}
      style={styles.icon}
      iconStyle={styles.icon}
    />
  );
}

export interface GroupMemberJoinRequestActionsProps {
  member: GroupUser | null | undefined;
  joinRequestId: JoinRequestId;
  /** The group context's reload; started, not awaited, after an answer. */
  reloadGroup?: () => unknown;
  onTrackRequestAnswer?: TrackRequestAnswer;
}

/** Reject and accept for one request; each icon works on its own. */
export function GroupMemberJoinRequestActions({
  member,
  joinRequestId,
  reloadGroup,
  onTrackRequestAnswer,
}: GroupMemberJoinRequestActionsProps) {
  const answer = useCallback(
    async (action: JoinRequestAnswer) => {
      try {
        // A request without an id is refused by the groups client before anything is sent.
        const id = joinRequestId ?? '';
        await (action === 'approve' ? acceptJoinRequest(id) : rejectJoinRequest(id));
      } catch (error) {
        // The row stays for another try; the admin is told the answer did not go through.
        await handle(error, { alert: action === 'approve' ? ACCEPT_FAILED_ALERT : REJECT_FAILED_ALERT });
        return;
      }
      onTrackRequestAnswer?.(member?.id, action);
      void reloadGroup?.();
    },
    [joinRequestId, member?.id, onTrackRequestAnswer, reloadGroup],
  );
  const reject = useCallback(() => answer('reject'), [answer]);
  const accept = useCallback(() => answer('approve'), [answer]);

  if (!member) return null;
  return (
    <View style={styles.actions}>
      <AnswerIcon iconSource={checkboxCancel} label={REJECT_LABEL} onAnswer={reject} />
      <AnswerIcon iconSource={checkbox} label={ACCEPT_LABEL} onAnswer={accept} />
    </View>
  );
}

export interface JoinRequestRowProps extends GroupMemberJoinRequestActionsProps {
  onPress?: () => void;
}

/** One requester, with the answers at the right. */
export function JoinRequestRow({
  member,
  joinRequestId,
  onPress,
  reloadGroup,
  onTrackRequestAnswer,
}: JoinRequestRowProps) {
  return (
    <UserListRow
      imageSource={mediumImageSourceFromUser(member)}
      mainText={member?.firstName}
      secondaryText={member?.pronoun}
      bottomText={member?.username ? `@${member.username}` : undefined}
      bottomChild={
        member?.blockedByMe ? <TextNormal style={styles.blocked}>{BLOCKED_LABEL}</TextNormal> : null
      }
      rightChild={
        <GroupMemberJoinRequestActions
          member={member}
          joinRequestId={joinRequestId}
          reloadGroup={reloadGroup}
          onTrackRequestAnswer={onTrackRequestAnswer}
        />
      }
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 6 },
  icon: { width: 40, height: 40 },
  spinner: { ...StyleSheet.absoluteFill },
  blocked: { color: LIGHT_GREY },
});
