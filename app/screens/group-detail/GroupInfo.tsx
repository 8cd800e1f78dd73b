/*
 * Renders the head of a group page from a few fields of the group: avatar and name, a line with
 * the size, and then the description and creation date where the group has them. GroupInfo lays
 * out the whole and decides which optional parts appear, while the parts it calls draw whatever
 * they are given.
 */
import pluralize from 'pluralize';
import { Image, StyleSheet, View } from 'react-native';

import { iconCharmFace, purpleFlower } from '../../assets/images';
import { LIGHT_GREY } from '../../components/colors';
import { CircleAvatar } from '../../components/lists';
import { TextHugeTitle, TextNormal, TextPostContent } from '../../components/text';
import type { GroupModel } from '../../models/GroupModel';
import { getGroupCreatedAtLabel } from '../../utils/time-utils';

export const ABOUT_HEADING = 'About';

type ShownGroup = Pick<GroupModel, 'name' | 'description' | 'createdAt' | 'membersCount'>;

/** "Group chat • 12 members", with "member" for a count of one. */
export function groupMemberCountLine(count: number | undefined): string {
  // An unknown count reads as "Group chat • 0 members". Pluralize returns only the word here, so
  // the number is written separately: 1 gives "1 member", 12 gives "12 members".
  const members = count ?? 0;
  return `Group chat • ${members} ${pluralize('member', members)}`;
}

export interface GroupAboutProps {
  group: Pick<GroupModel, 'description'>;
}

/**
 * Draws the heading even over an empty text, so the caller has to check the description first, as
 * GroupInfo does.
 */
export function GroupAbout({ group }: GroupAboutProps) {
  return (
    <View style={styles.about}>
      <View style={styles.aboutHeading}>
        <Image source={iconCharmFace} style={styles.aboutIcon} />
        <TextNormal bold>{ABOUT_HEADING}</TextNormal>
      </View>
      <TextPostContent>{group.description}</TextPostContent>
    </View>
  );
}

export interface GroupInfoProps {
  group: ShownGroup;
}

/** The group's name, size, description and age, as members and visitors see them alike. */
export function GroupInfo({ group }: GroupInfoProps) {
  return (
    <View style={styles.container}>
      <View style={styles.titleRow}>
        <CircleAvatar source={purpleFlower} size={64} />
        <TextHugeTitle style={styles.title}>{group.name}</TextHugeTitle>
      </View>
      <TextNormal style={styles.count}>{groupMemberCountLine(group.membersCount)}</TextNormal>
      {group.description ? <GroupAbout group={group} /> : null}
      {/* Without a date the label would read as made today. */}
      {group.createdAt ? (
        <TextNormal style={styles.createdAt}>{getGroupCreatedAtLabel(group)}</TextNormal>
      ) : null}
    </View>
  );
}

/**
 * The title's flex of 1 confines a long name to the width left beside the avatar.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 16, textAlign: 'left' },
  count: { marginTop: 12 },
  about: { marginTop: 20 },
  aboutHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  aboutIcon: { width: 16, height: 16, marginRight: 6 },
  createdAt: { marginTop: 16, fontSize: 12, lineHeight: 15, color: LIGHT_GREY },
});
