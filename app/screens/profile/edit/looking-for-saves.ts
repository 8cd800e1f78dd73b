import { runInAction } from 'mobx';

import { updateLookingFor } from '../../../api/profile';
import { handle } from '../../../errors/handle';
import type { LookingForEntry } from '../../../models/UserProfile';
import TrackingService from '../../../services/TrackingService';
import SessionStore from '../../../stores/SessionStore';
import { DebouncedSave } from './debounced-save';
import { SETTINGS_SAVE_FAILED_ALERT } from './use-show-zodiac-sign';

type Value = LookingForEntry['value'];

function ownEntry(key: string): LookingForEntry | undefined {
  const list = SessionStore.profile.lookingFor;
  return Array.isArray(list) ? list.find((entry) => entry?.key === key) : undefined;
}

/**
 * The looking-for answers of the own profile. A change shows at once in the session profile and is
 * saved per choice after a quiet time, so quick changes of one choice send only the last one while
 * changes of different choices are each saved. A failed save puts back the answer the backend holds.
 */
export class LookingForSaves {
  private readonly saves = new Map<string, DebouncedSave<Value>>();
  private readonly session = SessionStore.sessionTicket();

  change(key: string, value: boolean): void {
    const entry = ownEntry(key);
    if (!entry) return;
    let save = this.saves.get(key);
    if (!save) {
      save = this.saveOf(key, entry.value);
      this.saves.set(key, save);
    }
    runInAction(() => {
      entry.value = value;
    });
    save.change(value);
  }

  private saveOf(key: string, saved: Value): DebouncedSave<Value> {
    return new DebouncedSave<Value>({
      saved,
      send: (value) => updateLookingFor({ key, value }),
      onSaved: (value) => TrackingService.trackUpdateLookingFor({ key, value }),
      onFailed: (error, restore) => {
        if (!this.session.isCurrent()) return;
        if (restore) {
          const entry = ownEntry(key);
          if (entry) runInAction(() => (entry.value = restore.value));
        }
        void handle(error, { alert: SETTINGS_SAVE_FAILED_ALERT });
      },
    });
  }
}
