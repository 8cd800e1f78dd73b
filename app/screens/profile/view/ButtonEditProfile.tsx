import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/buttons';
import { Dot } from '../../../components/rows';

export const EDIT_PROFILE = 'Edit Profile';

export interface ButtonEditProfileProps {
  onPress?: () => unknown;
  /** Marks an onboarding step that waits on the profile. */
  activeOnboarding?: boolean;
  /** The pressable part, where the edit-profile popup points. */
  ref?: Ref<View>;
}

export function ButtonEditProfile({ onPress, activeOnboarding = false, ref }: ButtonEditProfileProps) {
  return (
    <View style={styles.row}>
      {activeOnboarding ? <Dot style={styles.dot} /> : null}
      <Button ref={ref} onPress={onPress}>
        {EDIT_PROFILE}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { marginRight: 8 },
});
