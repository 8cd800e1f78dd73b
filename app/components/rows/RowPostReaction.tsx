/*
 * Draws one reaction to a post as a pressable row, with the member's name over their place on the
 * left and the reaction's icon on the right. The fields are read through optional lookups, so a
 * missing user, place or icon leaves a gap instead of throwing. MobX's `observer` redraws the row
 * when an observable field it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';

import type { PostReaction } from '../../api/reactions';
import { REACTION_METADATA } from '../../models/reactions';
import NavigationService from '../../navigation/NavigationService';
import { BLACK, WHITE } from '../colors';
import { TextNormal, TextNormalUnderline } from '../text';

export interface RowPostReactionProps {
  reaction: PostReaction;
}

/** Who reacted to the author's post and how; the whole row opens that member's profile. */
export const RowPostReaction = observer(function RowPostReaction({ reaction }: RowPostReactionProps) {
  const { user } = reaction;
  // Decides both the handler and `disabled`: a reaction without a user id is still drawn, as a row
  // that cannot be pressed.
  const userId = user?.id;
  const username = user?.username ?? '';
  const place = user?.location?.formattedLocation;
  // A type without metadata gives undefined here, and the row then draws no image.
  const icon = REACTION_METADATA[reaction.type]?.listIcon;

  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={`@${username}`}
      disabled={!userId}
      onPress={userId ? () => NavigationService.goToUser(userId) : undefined}
      underlayColor={WHITE}
      activeOpacity={0.2}
      style={styles.row}
    >
      <View style={styles.content}>
        <View style={styles.identity}>
          <TextNormal bold numberOfLines={1}>
            @<TextNormalUnderline bold>{username}</TextNormalUnderline>
          </TextNormal>
          {place ? <TextNormal numberOfLines={1}>{place}</TextNormal> : null}
        </View>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%', padding: 16, borderBottomWidth: 1, borderBottomColor: BLACK, backgroundColor: WHITE },
  content: { flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 1, marginRight: 12 },
  icon: { width: 36, height: 36 },
});
