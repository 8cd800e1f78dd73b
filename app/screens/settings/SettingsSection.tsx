import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Separator } from '../../components/buttons';
import { RowProfile } from '../../components/rows';

/** The rule and the gap between two sections of the settings list. */
export function SectionRule() {
  return <Separator style={styles.rule} />;
}

/** A section's header: a row with its title only. */
export function SectionHeader({ title }: { title: string }) {
  return <RowProfile title={title} titleProps={{ accessibilityRole: 'header' }} />;
}

export interface SettingsSectionProps {
  title: string;
  /** The first section of the list has no rule above it. */
  isFirst?: boolean;
  children?: ReactNode;
}

export function SettingsSection({ title, isFirst = false, children }: SettingsSectionProps) {
  return (
    <View>
      {isFirst ? null : <SectionRule />}
      <SectionHeader title={title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { marginTop: 24 },
});
