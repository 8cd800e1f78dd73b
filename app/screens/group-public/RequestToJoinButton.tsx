import { StyleSheet } from 'react-native';

import { ButtonBig } from '../../components/buttons';
import { VERY_LIGHT_GREY } from '../../components/colors';
import { REQUEST_TYPE } from '../../config/constants';
import { INVITED, REQUESTED } from '../../models/group-membership';

export const REQUEST_TO_JOIN_LABEL = 'Request to join';
export const ACCEPT_INVITE_LABEL = 'Accept invite';
export const PENDING_APPROVAL_LABEL = 'Pending approval';

/** The kind of join action that accepts an invitation. */
export const INVITE_TYPE = 'invite';

/** Asking to join, or accepting an invitation; the backend is sent the same join request for both. */
export type JoinRequestKind = typeof REQUEST_TYPE | typeof INVITE_TYPE;

export interface RequestToJoinButtonProps {
  isLoading: boolean;
  membershipStatus: string | undefined;
  onRequestToJoinPress: (kind: JoinRequestKind) => unknown;
}

function labelOf(membershipStatus: string | undefined): string {
  if (membershipStatus === REQUESTED) return PENDING_APPROVAL_LABEL;
  if (membershipStatus === INVITED) return ACCEPT_INVITE_LABEL;
  return REQUEST_TO_JOIN_LABEL;
}

/** The join button, labelled by the viewer's relation to the group. */
export function RequestToJoinButton({
  isLoading,
  membershipStatus,
  onRequestToJoinPress,
}: RequestToJoinButtonProps) {
  const label = labelOf(membershipStatus);
  if (isLoading) return <ButtonBig isLoading>{label}</ButtonBig>;
  if (membershipStatus === REQUESTED) {
    return (
      <ButtonBig isDisabled style={styles.pending}>
        {label}
      </ButtonBig>
    );
  }
  const kind: JoinRequestKind = membershipStatus === INVITED ? INVITE_TYPE : REQUEST_TYPE;
  return <ButtonBig onPress={() => onRequestToJoinPress(kind)}>{label}</ButtonBig>;
}

const styles = StyleSheet.create({
  pending: { backgroundColor: VERY_LIGHT_GREY },
});
