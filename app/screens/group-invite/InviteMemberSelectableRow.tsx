/*
 * Draws one person in the invite list with a tick image on the right. The row keeps no state: the
 * parent says whether it is ticked, and a press is only reported, so the tick changes when the
 * parent draws the row again with a new flag.
 */
import { Image, StyleSheet } from 'react-native';

import { checkbox, checkboxEmpty } from '../../assets/images';
import { BLACK } from '../../components/colors';
import { mediumImageSourceFromUser, UserListRow } from '../../components/lists';
import type { GroupDraftUser } from '../../groups';

export const SELECTED_LABEL = 'Selected';
export const NOT_SELECTED_LABEL = 'Not selected';

export interface InviteMemberSelectableRowProps {
  user: GroupDraftUser | null | undefined;
  lastMessageText?: string;
  isSelected: boolean;
  onPress: () => void;
}

/** A user who can be invited, with the newest message of their chat and a tick box. */
export function InviteMemberSelectableRow({
  user,
  lastMessageText,
  isSelected,
  onPress,
}: InviteMemberSelectableRowProps) {
  // A row without a user draws nothing instead of failing on the fields read below.
  if (!user) return null;
  // The tick is an image, so its accessibility label is what tells a screen reader whether the
  // user is chosen.
  return (
    <UserListRow
      imageSource={mediumImageSourceFromUser(user)}
      mainText={user.firstName}
      secondaryText={`@${user.username ?? ''}`}
      bottomText={lastMessageText}
      bottomTextStyle={styles.lastMessage}
      onPress={onPress}
      rightChild={
        <Image
          accessibilityLabel={isSelected ? SELECTED_LABEL : NOT_SELECTED_LABEL}
          source={isSelected ? checkbox : checkboxEmpty}
          style={styles.tick}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  lastMessage: { color: BLACK },
  tick: { width: 40, height: 40, marginLeft: 8 },
});
