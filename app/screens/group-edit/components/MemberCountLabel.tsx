/*
 * Shows the size of the draft as one line with an icon, and under it a fixed note on how
 * invitations work. The number is a prop, so the label follows the draft only as its parent draws
 * it again.
 */
import { Image, StyleSheet, View } from 'react-native';

import { iconCharmFlower } from '../../../assets/images';
import { LIGHT_GREY } from '../../../components/colors';
import { TextNormal } from '../../../components/text';

export const MEMBER_INVITATION_NOTE =
  'Users cannot be automatically added to a group chat. They will be invited to join and won’t see any messages until they accept.';

/**
 * The caller passes the length of the draft's user list; an empty draft reads "Members: 0".
 */
export interface MemberCountLabelProps {
  memberCount: number;
}

/** How many users the draft holds, the viewer not counted, and that they are only invited. */
export function MemberCountLabel({ memberCount }: MemberCountLabelProps) {
  // The count is put into one string, so 3 gives the single text "Members: 3" instead of two text
  // children.
  return (
    <View style={styles.container}>
      <View style={styles.line}>
        <Image source={iconCharmFlower} style={styles.icon} />
        <TextNormal bold>{`Members: ${memberCount}`}</TextNormal>
      </View>
      <TextNormal style={styles.note}>{MEMBER_INVITATION_NOTE}</TextNormal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 6 },
  note: { marginTop: 8, fontSize: 12, lineHeight: 15, color: LIGHT_GREY },
});
