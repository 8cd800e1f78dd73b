/*
 * Renders one switch per looking-for choice in the profile and passes each change on at once,
 * without the form's Save button. The switches show the profile's values, not a local copy.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { RowProfile, SwitchSettings } from '../../../components/rows';
import type { LookingForEntry, UserProfileRecord } from '../../../models/UserProfile';
import { LookingForSaves } from './looking-for-saves';

export const LOOKING_FOR_TITLE = 'LOOKING FOR';

export interface LookingForSectionProps {
  profile: UserProfileRecord | null | undefined;
}

function entriesOf(profile: UserProfileRecord | null | undefined): LookingForEntry[] {
  const list = profile?.lookingFor;
  return Array.isArray(list) ? list.filter((entry) => typeof entry === 'object' && entry !== null) : [];
}

/** The looking-for choices, each a switch saved on its own. */
export const LookingForSection = observer(function LookingForSection({ profile }: LookingForSectionProps) {
  // The initialiser runs once per mount, so all switches report to the same object across renders.
  const [saves] = useState(() => new LookingForSaves());
  // The heading's dot depends on these values: null and null show it, null and false don't, since
  // a choice switched off counts as answered.
  const entries = entriesOf(profile);
  // The dot asks for a first answer; without any choice there is nothing to answer.
  const neverAnswered = entries.length > 0 && entries.every((entry) => entry.value === null);

  return (
    <>
      <RowProfile title={LOOKING_FOR_TITLE} hasDot={neverAnswered} />
      {entries.map((entry) => (
        <RowProfile key={entry.key} title={entry.label}>
          <SwitchSettings value={entry.value === true} onChange={(value) => saves.change(entry.key, value)} />
        </RowProfile>
      ))}
    </>
  );
});
