import { type IComputedValue, computed } from 'mobx';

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
    read: (stored) => (stored as unknown[]).map((item) => model.fromStored(item)),
  };
}

/**
 * Each element's JSON text is kept while the write-back observes it, so a change to one post of a
 * long feed re-encodes that post alone.
 */
function modelListText<T>(model: StoredModel<T>): (value: unknown) => string | undefined {
  const texts = new WeakMap<object, IComputedValue<string>>();
  const textOf = (item: object): string => {
    let text = texts.get(item);
    if (!text) {
      text = computed(() => JSON.stringify(model.toStored(item as T)));
      texts.set(item, text);
    }
    return text.get();
  };
  return (value) => (Array.isArray(value) ? `[${value.filter(isRecord).map(textOf).join(',')}]` : undefined);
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
      writeText: modelListText(model),
    };
  },
};
