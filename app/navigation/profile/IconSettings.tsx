import { threeLinesMenuIcon } from '../../assets/images';
import { AbstractPressableIcon, type PressHandler } from '../../components/buttons';

export interface IconSettingsProps {
  onPress?: PressHandler;
}

/** Opens the account settings from the own account's header. */
export function IconSettings({ onPress }: IconSettingsProps) {
  return (
    <AbstractPressableIcon iconSource={threeLinesMenuIcon} onPress={onPress} accessibilityLabel="Settings" />
  );
}
