/*
 * Offers a feed post, an invitation and two ways to pass on the group's link. The post and the
 * invitation are left to callbacks from the parent, while the link actions run here through the
 * share helpers. Both link actions follow the same path: try, report a failure with an alert and
 * stop, or else record the share for tracking.
 */
import { useCallback, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type PressableProps,
} from 'react-native';

import { copy, diagonalArrow, invite, shareOnFeed } from '../../assets/images';
import { ButtonBig } from '../../components/buttons';
import { TextNormal } from '../../components/text';
import { handle } from '../../errors/handle';
import { GROUP_LINK_NOT_COPIED_ALERT } from '../../groups';
import type { GroupModel } from '../../models/GroupModel';
import { ADMINISTRATOR } from '../../models/group-membership';
import TrackingService from '../../services/TrackingService';
import { copyShareLink, openSharingModal } from './share-group';

export const SHARE_ON_FEED_LABEL = 'Share on feed';
export const INVITE_MEMBERS_LABEL = 'Invite members';
export const SHARE_VIA_LABEL = 'Share via...';
export const COPY_LINK_LABEL = 'Copy link';
export const SHARE_GROUP_FAILED = 'Could not share the group, try again.';

export interface IconButtonProps extends Omit<PressableProps, 'children'> {
  iconSource?: ImageSourcePropType;
  children?: ReactNode;
}

/** A pressable label with an icon in front of it. */
export function IconButton({ iconSource, children, style, ...pressableProps }: IconButtonProps) {
  // The order of the props matters. The spread follows the role, so a caller can replace the role,
  // but style comes after the spread so the base look is not lost. A style function is called with
  // the press state, and the caller's style is last in the array and wins where both set the same
  // key. Plain strings are wrapped in bold text, since React Native cannot draw a bare string
  // inside a Pressable.
  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      style={(state) => [styles.iconButton, typeof style === 'function' ? style(state) : style]}
    >
      {iconSource ? <Image source={iconSource} style={styles.icon} /> : null}
      {typeof children === 'string' ? <TextNormal bold>{children}</TextNormal> : children}
    </Pressable>
  );
}

export interface GroupActionsProps {
  group: GroupModel;
  /**
   * Used only for an administrator, because the invite button is left out for any other status.
   */
  goToInviteGroupMembersExisting?: () => void;
  goToCreateGroupPost?: () => void;
}

/** Ways to bring people into the group: a feed post, invitations for admins, the group's link. */
export function GroupActions({
  group,
  goToInviteGroupMembersExisting,
  goToCreateGroupPost,
}: GroupActionsProps) {
  const onShareVia = useCallback(async () => {
    try {
      await openSharingModal(group);
    } catch (error) {
      await handle(error, { alert: SHARE_GROUP_FAILED });
      // Leaves before the tracking call, so a failed share is not counted.
      return;
    }
    TrackingService.trackShareGroup(group, 'shareVia');
  }, [group]);

  // Same shape as sharing, with its own alert and the method name 'copyLink', which keeps the two
  // apart in tracking.
  const onCopyLink = useCallback(async () => {
    try {
      await copyShareLink(group);
    } catch (error) {
      await handle(error, { alert: GROUP_LINK_NOT_COPIED_ALERT });
      return;
    }
    TrackingService.trackShareGroup(group, 'copyLink');
  }, [group]);

  return (
    <View style={styles.container}>
      <ButtonBig iconSource={shareOnFeed} onPress={goToCreateGroupPost} style={styles.bigButton}>
        {SHARE_ON_FEED_LABEL}
      </ButtonBig>
      {group.membershipStatus === ADMINISTRATOR ? (
        <ButtonBig
          white
          iconSource={invite}
          onPress={goToInviteGroupMembersExisting}
          style={styles.bigButton}
        >
          {INVITE_MEMBERS_LABEL}
        </ButtonBig>
      ) : null}
      <View style={styles.linkRow}>
        <IconButton iconSource={diagonalArrow} onPress={onShareVia}>
          {SHARE_VIA_LABEL}
        </IconButton>
        <IconButton iconSource={copy} onPress={onCopyLink}>
          {COPY_LINK_LABEL}
        </IconButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  bigButton: { marginTop: 12 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  iconButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  icon: { width: 20, height: 20, marginRight: 8 },
});
