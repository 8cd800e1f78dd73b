/*
 * Shows moderators a link to the admin dashboard and a list of experiment overrides. The role
 * check happens at render inside an observer, and the override rows are built from the shared
 * experiment list, so a new entry there gets its row without a change here.
 */
import { observer } from 'mobx-react-lite';

import { RowProfile } from '../../components/rows';
import type { User } from '../../models/User';
import { isModerator } from '../../services/access';
import { EXPERIMENTS } from '../../services/experiments';
import { ExperimentOverrideRow } from './ExperimentOverrideRow';
import { SettingsSection } from './SettingsSection';

/** One override row per experiment, in the list's order. */
export function SettingsModeratorExperimentsSwitcher() {
  // The name serves as React key and as lookup key for the override, so names in the list must be
  // unique.
  return (
    <>
      {EXPERIMENTS.map(({ name }) => (
        <ExperimentOverrideRow key={name} experimentName={name} />
      ))}
    </>
  );
}

export interface ModeratorOptionsProps {
  /**
   * Partial, because a session user may lack fields; the role check has to cope with that.
   */
  user: Partial<User>;
  navigateToAdminDashboard(): void;
}

/** The moderators' tools; nothing for anyone else. Redrawn when the user's roles change in place. */
export const ModeratorOptions = observer(function ModeratorOptions({
  user,
  navigateToAdminDashboard,
}: ModeratorOptionsProps) {
  // Both sections hang on this one check, so a lost role takes them away together.
  if (!isModerator(user)) return null;
  return (
    <>
      <SettingsSection title="MODERATION TOOLS">
        <RowProfile title="Admin Dashboard" hasArrow onPress={navigateToAdminDashboard} />
      </SettingsSection>
      <SettingsSection title="EXPERIMENT OVERRIDE">
        <SettingsModeratorExperimentsSwitcher />
      </SettingsSection>
    </>
  );
});
