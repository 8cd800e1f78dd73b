import { runInAction } from 'mobx';
import { useCallback, useMemo, useState } from 'react';

import { updateProfileSetting } from '../../../api/profile';
import { handle } from '../../../errors/handle';
import type { UserProfileRecord } from '../../../models/UserProfile';
import SessionStore from '../../../stores/SessionStore';
import { DebouncedSave } from './debounced-save';

export const SETTINGS_SAVE_FAILED_ALERT = 'Could not save settings, check connection and try again.';

export interface ShowZodiacSign {
  showZodiacSign: boolean;
  toggleShowZodiacSign: (value: boolean) => void;
}

/**
 * The "Show sign on profile" switch: it moves at once and is saved after a quiet time. The session
 * profile follows only once the backend took the value; a failed save moves the switch back.
 */
export function useShowZodiacSign(profile: UserProfileRecord | null | undefined): ShowZodiacSign {
  // A missing setting hides the sign on the own profile, so the switch starts off then.
  const stored = profile?.settings?.showZodiacSign === true;
  const [showZodiacSign, setShowZodiacSign] = useState(stored);

  const save = useMemo(() => {
    const session = SessionStore.sessionTicket();
    return new DebouncedSave<boolean>({
      saved: stored,
      skipUnchanged: true,
      send: (value) => updateProfileSetting('showZodiacSign', value),
      onSaved: (value) => {
        if (session.isCurrent()) {
          runInAction(() => SessionStore.updateProfileSettingLocally('showZodiacSign', value));
        }
      },
      onFailed: (error, restore) => {
        if (!session.isCurrent()) return;
        if (restore) setShowZodiacSign(restore.value);
        void handle(error, { alert: SETTINGS_SAVE_FAILED_ALERT });
      },
    });
  }, [stored]);

  const toggleShowZodiacSign = useCallback(
    (value: boolean) => {
      setShowZodiacSign(value);
      save.change(value);
    },
    [save],
  );

  return { showZodiacSign, toggleShowZodiacSign };
}
