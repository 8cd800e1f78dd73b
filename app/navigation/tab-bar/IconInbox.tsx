/*
 * Wraps the shared tab button with the inbox images and an unread badge, reading the count inside
 * its own observer so that a new count redraws this button without the whole bar.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';

import { inbox, inboxActive } from '../../assets/images';
import { Badge } from '../../components/tabs';
import UnreadStore from '../../stores/UnreadStore';
import { TabBarButton, type TabBarButtonAccessibility } from './TabBarButton';

export interface IconInboxProps extends TabBarButtonAccessibility {
  onPress: () => void;
  active: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The inbox button, with the number of unread one-on-one and group chats. */
export const IconInbox = observer(function IconInbox({
  onPress,
  active,
  style,
  ...accessibility
}: IconInboxProps) {
  // The badge element is passed even at a count of 0, so what a zero looks like is left to the
  // badge.
  return (
    <TabBarButton
      {...accessibility}
      image={active ? inboxActive : inbox}
      onPress={onPress}
      style={style}
      marker={<Badge badgeCount={UnreadStore.unreadChatsCount} />}
    />
  );
});
