import { reaction, runInAction } from 'mobx';

import { isRecord } from '../../models/stored-form';
import type { KeyValueStore } from '../../platform/storage/types';
import { WrongShape, keepWellShaped } from './shape';
import type { PersistedField, PersistedStore } from './types';

// This module stays free of React Native so that it also runs in the benchmark on plain Node.

type FieldsOf = Record<string, unknown>;

function fieldsOf<S>(declaration: PersistedStore<S>): Array<[string, PersistedField | undefined]> {
  return Object.entries(declaration.fields as Record<string, PersistedField | undefined>);
}

/** The store's persisted fields as the JSON text of one record; fields without a value are left out. */
export function encodeStoreText<S>(store: S, declaration: PersistedStore<S>): string {
  const source = store as unknown as FieldsOf;
  const members: string[] = [];
  for (const [name, field] of fieldsOf(declaration)) {
    if (!field) continue;
    const value = source[name];
    const text = field.writeText ? field.writeText(value) : JSON.stringify(field.form.write(value));
    if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * Sets the persisted fields that `stored` holds, in one action. A field missing from the stored
 * record keeps its current value, and so does one whose stored value has the wrong shape; list
 * items and map entries of the wrong shape are left out and the rest of their field is restored.
 * The paths of what was left out are returned so the caller can report them.
 */
export function restoreStore<S>(store: S, declaration: PersistedStore<S>, stored: unknown): string[] {
  if (!isRecord(stored)) return [];
  const mismatches: string[] = [];
  const leaveOut = (path: string) => mismatches.push(path);
  const restored: Array<[string, unknown]> = [];
  for (const [name, field] of fieldsOf(declaration)) {
    if (!field || !Object.prototype.hasOwnProperty.call(stored, name)) continue;
    const value = keepWellShaped(stored[name], field.shape, name, leaveOut);
    if (value instanceof WrongShape) {
      leaveOut(value.path);
      continue;
    }
    restored.push([name, field.form.read(value)]);
  }
  const target = store as unknown as FieldsOf;
  runInAction(() => {
    for (const [name, value] of restored) target[name] = value;
  });
  return mismatches;
}

const writeBacks = new WeakSet<object>();

/**
 * From now on for the rest of the process, every change of a persisted field (or the action that
 * made it) rewrites the store's whole value under its key. Binding the same store again does
 * nothing, so later sign-ins never double the writes.
 */
export function registerWriteBack<S extends object>(
  store: S,
  declaration: PersistedStore<S>,
  storage: KeyValueStore,
): void {
  if (writeBacks.has(store)) return;
  writeBacks.add(store);
  reaction(
    // Encoding reads every persisted member, so a change deep inside a list is seen too.
    () => encodeStoreText(store, declaration),
    (text) => {
      // A lost write is repaired by the next change, which rewrites the whole value.
      storage.setItem(declaration.key, text).catch(() => undefined);
    },
  );
}

/**
 * How what was read from the device reaches the store: at once by default; the app's hydration
 * drops it instead when the member's session ended during the read.
 */
export type ApplyRead = (
  read: () => Promise<unknown>,
  restore: (stored: unknown) => void,
) => Promise<unknown>;

const restoreAtOnce: ApplyRead = async (read, restore) => restore(await read());

async function readStoredValue(storage: KeyValueStore, key: string): Promise<unknown> {
  const text = await storage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/**
 * Binds the write-back, then restores the store from its key. Rejects when the key cannot be read
 * or does not hold JSON; the store then keeps its values. Fields and list items of the wrong shape
 * are handed to `onWrongShape` by path and do not stop the others.
 */
export async function hydrateStore<S extends object>(
  store: S,
  declaration: PersistedStore<S>,
  storage: KeyValueStore,
  onWrongShape: (key: string, path: string) => void,
  applyRead: ApplyRead = restoreAtOnce,
): Promise<void> {
  registerWriteBack(store, declaration, storage);
  await applyRead(
    () => readStoredValue(storage, declaration.key),
    (stored) => {
      for (const path of restoreStore(store, declaration, stored)) onWrongShape(declaration.key, path);
    },
  );
}
