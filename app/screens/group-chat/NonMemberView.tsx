/*
 * Lays out the avatar, group name and members-only line at the top of the page and the join button
 * at the bottom. The button element comes ready-made from a hook that receives the group and the
 * reload function, so its label, state and press handling are decided there and this view only
 * places it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { purpleFlower } from '../../assets/images';
import { CircleAvatar } from '../../components/lists';
import { AbstractScreen } from '../../components/screen';
import { TextNormal } from '../../components/text';
import type { GroupModel } from '../../models/GroupModel';
import { useRequestToJoinGroupButton } from '../group-public/use-request-to-join-group-button';

export const MEMBERS_ONLY_LINE = 'Only members can see this group’s chat history';

const AVATAR_SIZE = 64;

export interface NonMemberViewProps {
  group: GroupModel;
  /** The group context's reload; the reloaded record brings the viewer's new status. */
  reloadGroup?: () => Promise<unknown>;
}

/** The chat tab of a viewer who is neither admin nor member: the group's face and the join button. */
export const NonMemberView = observer(function NonMemberView({ group, reloadGroup }: NonMemberViewProps) {
  // The reload function may be undefined and is handed on as it is.
  const joinButton = useRequestToJoinGroupButton({ group, reloadGroup });
  return (
    <AbstractScreen>
      <View style={styles.container}>
        <View style={styles.face}>
          <CircleAvatar source={purpleFlower} size={AVATAR_SIZE} />
          <TextNormal bold style={styles.name}>
            {group.name}
          </TextNormal>
          <TextNormal style={styles.line}>{MEMBERS_ONLY_LINE}</TextNormal>
        </View>
        <View style={styles.button}>{joinButton}</View>
      </View>
    </AbstractScreen>
  );
});

/**
 * With space-between and exactly two children, the container pushes the face to the top and the
 * button to the bottom; a third child would land between them.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'space-between' },
  face: { marginTop: 104, alignItems: 'center', paddingHorizontal: 24 },
  name: { marginTop: 12, marginBottom: 4 },
  line: { textAlign: 'center' },
  button: { marginHorizontal: 24, marginBottom: 32 },
});
