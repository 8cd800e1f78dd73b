import { reaction, runInAction } from 'mobx';

import { watchedRecord } from '../../models/observed-record';
import { isRecord } from '../../models/stored-form';
import type { KeyValueStore } from '../../platform/storage/types';
import { WrongShape, keepWellShaped } from './shape';
import type { PersistedField, PersistedStore } from './types';

// This module stays free of React Native so that it also runs in the benchmark on plain Node.

type FieldsOf = Record<string, unknown>;

function fieldsOf<S>(declaration: PersistedStore<S>): Array<[string, PersistedField | undefined]> {
  return Object.entries(declaration.fields as Record<string, PersistedField | undefined>);
}

function encodeField(field: PersistedField, value: unknown): string | undefined {
  return field.writeText ? field.writeText(value) : JSON.stringify(field.form.write(value));
}

/** The store's persisted fields as the JSON text of one record; fields without a value are left out. */
export function encodeStoreText<S>(store: S, declaration: PersistedStore<S>): string {
  const source = store as unknown as FieldsOf;
  const members: string[] = [];
  for (const [name, field] of fieldsOf(declaration)) {
    if (!field) continue;
    const text = encodeField(field, source[name]);
    if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

// Subscribes the write-back to every persisted member, down to a field inside a list's record.
function watchStore<S>(store: S, declaration: PersistedStore<S>): void {
  const source = store as unknown as FieldsOf;
  for (const [name, field] of fieldsOf(declaration)) {
    if (!field) continue;
    if (field.watch) field.watch(source[name]);
    else encodeField(field, source[name]);
  }
}

/**
 * What a restore set, to tell at the write-back that nothing has changed the store since: each
 * field's value and, for a list, its elements and the versions of its records. A change made in
 * place to a free record or a MobX model in the same action would go unseen; the app restores a
 * store in an action of its own.
 */
interface RestoredValue {
  readonly name: string;
  readonly value: unknown;
  readonly elements: readonly unknown[] | undefined;
  readonly versions: ReadonlyArray<number | undefined> | undefined;
}

function versionsOf(elements: readonly unknown[]): Array<number | undefined> {
  return elements.map((element) => watchedRecord(element)?.version);
}

function restoredValue(name: string, value: unknown): RestoredValue {
  if (!Array.isArray(value)) return { name, value, elements: undefined, versions: undefined };
  const elements = value.slice();
  return { name, value, elements, versions: versionsOf(elements) };
}

interface WriteBack {
  /** Writes issued so far. */
  writes: number;
  /** The text last written; a change that gives the same text again writes nothing. */
  written: string | undefined;
  /** Set by a restore that left the store exactly as the device holds it, until its write-back. */
  restored: readonly RestoredValue[] | undefined;
}

const writeBacks = new WeakMap<object, WriteBack>();

function sameElements(list: readonly unknown[], elements: readonly unknown[]): boolean {
  return list.length === elements.length && elements.every((element, index) => list[index] === element);
}

function stillAsRestored(store: object, restored: readonly RestoredValue[]): boolean {
  const source = store as FieldsOf;
  return restored.every(({ name, value, elements, versions }) => {
    const current = source[name];
    if (current !== value) return false;
    if (!elements || !versions) return true;
    const list = (current as unknown[]).slice();
    return sameElements(list, elements) && sameElements(versionsOf(list), versions);
  });
}

/**
 * Sets the fields restored from `stored`, in one action. When the stored value is exactly what the
 * store's next write would give and no write was issued since it was read (`writeBack` given), the
 * write-back that the restore causes is skipped: the device already holds it.
 */
function restoreFields<S>(
  store: S,
  declaration: PersistedStore<S>,
  stored: unknown,
  writeBack?: WriteBack,
): string[] {
  if (!isRecord(stored)) return [];
  const mismatches: string[] = [];
  const leaveOut = (path: string) => mismatches.push(path);
  const target = store as unknown as FieldsOf;
  const fields = declaration.fields as Record<string, PersistedField | undefined>;
  // A stored member the store does not persist would be dropped by the next write.
  let exact =
    writeBack !== undefined &&
    Object.keys(stored).every(
      (name) => Object.prototype.hasOwnProperty.call(fields, name) && fields[name] !== undefined,
    );
  const restored: Array<[string, unknown]> = [];
  for (const [name, field] of fieldsOf(declaration)) {
    if (!field) continue;
    if (!Object.prototype.hasOwnProperty.call(stored, name)) {
      // The field keeps its value, which the next write adds unless it has none.
      if (exact && encodeField(field, target[name]) !== undefined) exact = false;
      continue;
    }
    const value = keepWellShaped(stored[name], field.shape, name, leaveOut);
    if (value instanceof WrongShape) {
      leaveOut(value.path);
      exact = false;
      continue;
    }
    if (exact && (value !== stored[name] || !field.form.writesBackUnchanged?.(value))) exact = false;
    restored.push([name, field.form.read(value)]);
  }
  runInAction(() => {
    const changes = restored.some(([name, value]) => !Object.is(target[name], value));
    for (const [name, value] of restored) target[name] = value;
    if (!writeBack || !exact || !changes) return;
    const held = restored.map(([name]) => restoredValue(name, target[name]));
    writeBack.restored = held;
    // The write-back runs when the outermost action ends; past that, the mark says nothing.
    void Promise.resolve().then(() => {
      if (writeBack.restored === held) writeBack.restored = undefined;
    });
  });
  return mismatches;
}

/**
 * Sets the persisted fields that `stored` holds, in one action. A field missing from the stored
 * record keeps its current value, and so does one whose stored value has the wrong shape; list
 * items and map entries of the wrong shape are left out and the rest of their field is restored.
 * The paths of what was left out are returned so the caller can report them.
 */
export function restoreStore<S>(store: S, declaration: PersistedStore<S>, stored: unknown): string[] {
  return restoreFields(store, declaration, stored);
}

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
  bindWriteBack(store, declaration, storage);
}

function bindWriteBack<S extends object>(
  store: S,
  declaration: PersistedStore<S>,
  storage: KeyValueStore,
): WriteBack {
  const bound = writeBacks.get(store);
  if (bound) return bound;
  const writeBack: WriteBack = { writes: 0, written: undefined, restored: undefined };
  writeBacks.set(store, writeBack);
  reaction(
    () => watchStore(store, declaration),
    () => {
      const { restored } = writeBack;
      writeBack.restored = undefined;
      if (restored && stillAsRestored(store, restored)) {
        // The device holds what was just read; what a later change writes is compared with nothing.
        writeBack.written = undefined;
        return;
      }
      const text = encodeStoreText(store, declaration);
      if (text === writeBack.written) return;
      writeBack.written = text;
      writeBack.writes += 1;
      // A lost write is repaired by the next change, which rewrites the whole value.
      storage.setItem(declaration.key, text).catch(() => undefined);
    },
    // Every run of the watch follows a change; the effect itself finds whether the text changed.
    { equals: () => false },
  );
  writeBack.written = encodeStoreText(store, declaration);
  return writeBack;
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
  const writeBack = bindWriteBack(store, declaration, storage);
  const writesBeforeRead = writeBack.writes;
  await applyRead(
    () => readStoredValue(storage, declaration.key),
    (stored) => {
      // A write issued after the read replaced what was read: the device no longer holds it.
      const holdsRead = writeBack.writes === writesBeforeRead;
      for (const path of restoreFields(store, declaration, stored, holdsRead ? writeBack : undefined)) {
        onWrongShape(declaration.key, path);
      }
    },
  );
}
