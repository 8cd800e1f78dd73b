/*
 * Draws a pressable row with an icon, a label and a chevron; a press is reported to tracking and
 * then handed to the navigation callback from the props.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { chevronRight, iconCharmFlower } from '../../../assets/images';
import { WHITE } from '../../../components/colors';
import { TextNormal } from '../../../components/text';
import TrackingService from '../../../services/TrackingService';

export const NEW_GROUP_CHAT = 'New group chat';

export interface CreateGroupRowInboxProps {
  navigateToInviteGroupMembersNew: () => void;
}

/** The first row of the inbox for members who have groups: it starts a new group. */
export function CreateGroupRowInbox({ navigateToInviteGroupMembersNew }: CreateGroupRowInboxProps) {
  const onPress = () => {
    // Tracking is called first, so the press is reported before the screen changes.
    TrackingService.trackNewGroupChatPress();
    navigateToInviteGroupMembersNew();
  };
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Image source={iconCharmFlower} resizeMode="contain" style={styles.icon} />
      <TextNormal bold style={styles.text}>
        {NEW_GROUP_CHAT}
      </TextNormal>
      <Image source={chevronRight} resizeMode="contain" style={styles.chevron} />
    </Pressable>
  );
}

/**
 * The label's flex of 1 takes the width the fixed parts leave, which keeps the chevron at the
 * right edge: in a row 360 wide, 360 - 32 - 48 - 12 - 24 leaves 244 for the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
    paddingHorizontal: 16,
    backgroundColor: WHITE,
  },
  icon: { width: 48, height: 48 },
  text: { flex: 1, marginLeft: 12, fontSize: 18, lineHeight: 23 },
  chevron: { width: 24, height: 24 },
});
