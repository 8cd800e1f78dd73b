/*
 * Draws the two text fields of a group chat, name above description, with thin separators around
 * them. It holds no text of its own: both values come in as props, each edit goes out through a
 * callback, and the field shows the edit once the caller passes the new value back. The length
 * limits come from the shared config and drive both the cap on typing and the counter beside each
 * field.
 */
import { StyleSheet, View } from 'react-native';

import { Separator } from '../../../components/buttons';
import { PLACEHOLDER_LIGHT_GREY } from '../../../components/colors';
import { GROUPS_MAX_DESCRIPTION_LENGTH, GROUPS_MAX_NAME_LENGTH } from '../../../config/constants';
import { TextInputWithCounter } from './TextInputWithCounter';

/**
 * Also serves as the field's accessibility label, because a placeholder disappears once text is
 * entered while the label stays.
 */
export const GROUP_NAME_PLACEHOLDER = 'Group chat name (required)';
export const GROUP_DESCRIPTION_PLACEHOLDER = 'Description of this group chat';

export interface GroupDetailEditorProps {
  name: string;
  description: string;
  onNameChange(text: string): void;
  onDescriptionChange(text: string): void;
}

/** The group's name and description, each with the symbols it has left. */
export function GroupDetailEditor({
  name,
  description,
  onNameChange,
  onDescriptionChange,
}: GroupDetailEditorProps) {
  return (
    <View>
      <Separator variant="light" />
      <TextInputWithCounter
        accessibilityLabel={GROUP_NAME_PLACEHOLDER}
        placeholder={GROUP_NAME_PLACEHOLDER}
        placeholderTextColor={PLACEHOLDER_LIGHT_GREY}
        maxLength={GROUPS_MAX_NAME_LENGTH}
        value={name}
        onChangeText={onNameChange}
        multiline
        style={styles.name}
      />
      <Separator variant="light" />
      <TextInputWithCounter
        accessibilityLabel={GROUP_DESCRIPTION_PLACEHOLDER}
        placeholder={GROUP_DESCRIPTION_PLACEHOLDER}
        placeholderTextColor={PLACEHOLDER_LIGHT_GREY}
        maxLength={GROUPS_MAX_DESCRIPTION_LENGTH}
        value={description}
        onChangeText={onDescriptionChange}
        multiline
        style={styles.description}
      />
      <Separator variant="light" />
    </View>
  );
}

/**
 * The name starts at 64 and grows with its lines, while the description keeps a fixed height of 75
 * and scrolls inside it.
 */
const styles = StyleSheet.create({
  name: { fontFamily: 'Folio-Medium', fontSize: 20, minHeight: 64 },
  description: { fontFamily: 'Folio-Light', fontSize: 15, height: 75 },
});
