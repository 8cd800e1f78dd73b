import { type IComputedValue, computed, observable } from 'mobx';

import { type WatchedRecord, watchedRecord } from '../../models/observed-record';
import {
  type StoredForm,
  type StoredListModel,
  type StoredModel,
  type StoredShape,
  asReceived,
  isRecord,
  plainValue,
} from '../../models/stored-form';

/** The device keys of the persisted stores, one per store. */
export type StoreKey =
  | 'appStateStore'
  | 'onboardingStore'
  | 'unreadStore'
  | 'postStore'
  | 'favoritesStore'
  | 'reactionStore'
  | 'unsentMessagesStore';

// A value of the wrong shape is left out of the restore and reported, so a damaged or outdated
// value never lands in a store.
export type { StoredShape } from '../../models/stored-form';

export interface PersistedField {
  readonly shape: StoredShape;
  readonly form: StoredForm;
  /** The field's JSON text, or undefined to leave it out; `form.write` as text when missing. */
  readonly writeText?: (value: unknown) => string | undefined;
  /**
   * Subscribes the running derivation to every change that the field's text would show, without
   * building the text where it can; building the text does it when missing.
   */
  readonly watch?: (value: unknown) => void;
}

export type PersistedStoreFields<S> = { readonly [K in keyof S & string]?: PersistedField };

/** A store's device key and the fields written under it. */
export interface PersistedStore<S> {
  readonly key: StoreKey;
  readonly fields: PersistedStoreFields<S>;
}

/**
 * Declares how a store is persisted. Export the result from the store's module as `persistence`;
 * the hydration module binds it to the store's shared instance.
 */
export function persistedStore<S>(key: StoreKey, fields: PersistedStoreFields<S>): PersistedStore<S> {
  return { key, fields };
}

function modelListForm<T>(model: StoredModel<T>): StoredForm {
  return {
    write: (value) =>
      Array.isArray(value) ? value.filter(isRecord).map((item) => model.toStored(item as T)) : undefined,
    // Model records are observable by themselves: the list is observed for its elements alone,
    // so a restored feed is not checked again element by element when the store takes it.
    read: (stored) =>
      observable.array(
        (stored as unknown[]).map((item) => model.fromStored(item)),
        { deep: false },
      ),
    writesBackUnchanged: (stored) => {
      const isWrittenForm = model.isWrittenForm;
      return isWrittenForm !== undefined && Array.isArray(stored) && stored.every(isWrittenForm);
    },
  };
}

interface RecordText {
  readonly version: number;
  readonly text: string;
}

/**
 * Each element's JSON text is kept until the element changes, so a change to one post of a long
 * feed re-encodes that post alone. A watched record (a restored post) is watched through its one
 * atom and encoded only when a write needs its text; any other element through a computed text.
 */
function modelListWriting<T>(model: StoredModel<T>): Pick<PersistedField, 'writeText' | 'watch'> {
  const computedTexts = new WeakMap<object, IComputedValue<string>>();
  const recordTexts = new WeakMap<WatchedRecord, RecordText>();

  const computedText = (item: object): string => {
    let text = computedTexts.get(item);
    if (!text) {
      text = computed(() => JSON.stringify(model.toStored(item as T)));
      computedTexts.set(item, text);
    }
    return text.get();
  };

  const textOf = (item: object): string => {
    const record = watchedRecord(item);
    if (!record) return computedText(item);
    // Nested observables change without the record knowing, so such a record is encoded anew.
    if (record.holdsObservables) return JSON.stringify(model.toStored(item as T));
    const known = recordTexts.get(record);
    if (known && known.version === record.version) return known.text;
    const text = JSON.stringify(model.toStored(record.data as T));
    recordTexts.set(record, { version: record.version, text });
    return text;
  };

  const watchItem = (item: unknown): void => {
    if (!isRecord(item)) return;
    const record = watchedRecord(item);
    if (!record) {
      computedText(item);
      return;
    }
    record.reportObserved();
    // Encoding through the record reads its nested observables, which subscribes to them too.
    if (record.holdsObservables) model.toStored(item as T);
  };

  return {
    writeText: (value) =>
      Array.isArray(value) ? `[${value.filter(isRecord).map(textOf).join(',')}]` : undefined,
    watch: (value) => {
      if (!Array.isArray(value)) return;
      for (const item of value.slice()) watchItem(item);
    },
  };
}

/** The three ways a persisted field is written and restored. */
export const persisted = {
  /** A text, number or boolean, stored and restored unchanged. */
  value(
    shape:
      | 'boolean'
      | 'number'
      | 'count'
      | 'text'
      | { readonly nullable: 'boolean' | 'number' | 'count' | 'text' },
  ): PersistedField {
    return { shape, form: plainValue };
  },
  /** Plain data as it stands (a free record, a map of lists); restored as that plain data. */
  asReceived(shape: StoredShape): PersistedField {
    return { shape, form: asReceived };
  },
  /**
   * A list of model records, each written through the model's stored form and rebuilt as one; a
   * stored record without the model's shape is left out, the others are restored.
   */
  modelList<T>(model: StoredListModel<T>): PersistedField {
    return {
      shape: { listOf: model.storedShape },
      form: modelListForm(model),
      ...modelListWriting(model),
    };
  },
};
