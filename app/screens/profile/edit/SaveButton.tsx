/*
 * Sends the typed first name, username and pronouns through `saveBasics` and shows the button as
 * loading until that settles. The values belong to the form; the only state here is the loading
 * flag.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/buttons';
import type { SessionUser } from '../../../stores/SessionStore';
import { saveBasics } from './save-basics';

export const SAVE_LABEL = 'Save';

export interface SaveButtonProps {
  user: SessionUser;
  firstName: string;
  username: string;
  pronoun: string;
}

/** Saves the typed basics; a spinner stands in its place while it works. */
export function SaveButton({ user, firstName, username, pronoun }: SaveButtonProps) {
  const [isSaving, setIsSaving] = useState(false);

  const save = async () => {
    setIsSaving(true);
    // There is no catch: a rejection clears the flag and then still reaches the caller of `save`.
    try {
      await saveBasics({ user, firstName, username, pronoun });
    } finally {
      setIsSaving(false);
    }
  };

  return (
    <View style={styles.row}>
      <Button isLoading={isSaving} onPress={save}>
        {SAVE_LABEL}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, alignItems: 'flex-end', paddingVertical: 8 },
});
