import { handle } from '../../errors/handle';
import Logger from '../../errors/Logger';
import storage from '../../platform/storage';
import LocalStorageService from '../../services/LocalStorageService';

/** One stored key as the developer dump shows it: its name and how long its text is. */
export interface StoredKeySize {
  key: string;
  characters: number;
}

export const STORAGE_DUMP_LOG = 'Local storage keys';
export const STORAGE_DUMP_FAILED_LOG = 'Could not read local storage';

/**
 * Clears the device's stored keys. The sign-in attempt limits always stay; so do the device's own
 * flags (has-completed-auth-once among them) and the app-state store, as at logout.
 */
export async function cleanLocalStorage(): Promise<void> {
  await handle(() => LocalStorageService.clearAllStorage({ keepNonUserRelatedFlags: true }));
}

/** Every stored key with the length of its text, sorted by key; an empty key counts 0. */
export async function readStoredKeySizes(): Promise<StoredKeySize[]> {
  const keys = await storage.getAllKeys();
  const entries = await storage.multiGet([...keys].sort());
  return entries.map(([key, text]) => ({ key, characters: text?.length ?? 0 }));
}

/**
 * Writes one warning with the stored keys and their sizes. The values stay out of the log: they
 * hold message texts, other members' records and tokens, and logs leave the phone.
 */
export async function printLocalStorage(): Promise<void> {
  try {
    Logger.warn(STORAGE_DUMP_LOG, await readStoredKeySizes());
  } catch (error) {
    Logger.log(STORAGE_DUMP_FAILED_LOG, error);
  }
}
