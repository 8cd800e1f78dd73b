import { makeAutoObservable, runInAction } from 'mobx';

import { ActiveOnboardingItem } from '../../../models/ActiveOnboardingItem';
import { Post } from '../../../models/Post';
import storage from '../../../platform/storage/fake';
import { encodeStoreText, hydrateStore } from '../store-binding';
import { persisted, persistedStore } from '../types';

/** A small store with one field of each stored form, and one field that is never stored. */
class FixtureStore {
  count = 0;
  name: string | undefined = undefined;
  location: Record<string, unknown> = {};
  items: ActiveOnboardingItem[] = [];
  posts: Post[] = [];
  failed: Record<string, Array<Record<string, unknown>>> = {};
  loading = false;

  constructor() {
    makeAutoObservable(this);
  }
}

const KEY = 'unreadStore';
const fixturePersistence = persistedStore<FixtureStore>(KEY, {
  count: persisted.value('count'),
  name: persisted.value('text'),
  location: persisted.asReceived('record'),
  items: persisted.modelList(ActiveOnboardingItem),
  posts: persisted.modelList(Post),
  failed: persisted.asReceived({ mapOf: { listOf: 'record' } }),
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const writes = () => storage.calls.filter((call) => call.operation === 'setItem');
const stored = () => JSON.parse(storage.snapshot()[KEY]) as Record<string, unknown>;

async function hydrated(text?: string) {
  if (text !== undefined) storage.seed({ [KEY]: text });
  const store = new FixtureStore();
  const wrongShapes: Array<[string, string]> = [];
  await hydrateStore(store, fixturePersistence, storage, (key, path) => wrongShapes.push([key, path]));
  await settle();
  return { store, wrongShapes };
}

beforeEach(() => storage.reset());

describe('restoring a store', () => {
  test('sets every persisted field the stored value holds, in one change', async () => {
    storage.seed({
      [KEY]: JSON.stringify({
        count: 3,
        name: 'Sam',
        location: { formattedLocation: 'Leeds' },
        items: [{ key: 'welcome', items: [{ key: 'x', status: 'done' }] }],
        posts: [{ id: 'p1', title: 'Hi', user: { id: 'u1', username: 'sam' } }],
        failed: { c1: [{ id: 'm1', content: 'hello' }] },
      }),
    });
    const store = new FixtureStore();
    await hydrateStore(store, fixturePersistence, storage, jest.fn());
    await settle();

    expect(store.count).toBe(3);
    expect(store.name).toBe('Sam');
    expect(store.location).toEqual({ formattedLocation: 'Leeds' });
    expect(store.items[0]).toBeInstanceOf(ActiveOnboardingItem);
    expect(store.items[0].key).toBe('welcome');
    expect(store.items[0].items).toBeUndefined();
    expect(store.posts[0]).toBeInstanceOf(Post);
    expect(store.posts[0]).toMatchObject({ id: 'p1', title: 'Hi', content: '', blocked: false });
    expect(store.failed).toEqual({ c1: [{ id: 'm1', content: 'hello' }] });
    // Restoring changed the fields, so the value is written back once.
    expect(writes()).toHaveLength(1);
  });

  test.each([
    ['no stored value', undefined],
    ['a number', '42'],
    ['a text', '"hello"'],
    ['true', 'true'],
    ['null', 'null'],
    ['a list', '[{"count": 5}]'],
    ['an empty object', '{}'],
  ])('with %s restores nothing and succeeds', async (_case, text) => {
    const { store, wrongShapes } = await hydrated(text);
    expect(store.count).toBe(0);
    expect(store.items).toEqual([]);
    expect(wrongShapes).toEqual([]);
    expect(writes()).toHaveLength(0);
  });

  test('keeps a field that the stored value lacks', async () => {
    storage.seed({ [KEY]: JSON.stringify({ count: 2 }) });
    const store = new FixtureStore();
    store.name = 'Kept';
    await hydrateStore(store, fixturePersistence, storage, jest.fn());
    expect(store).toMatchObject({ count: 2, name: 'Kept' });
  });

  test('ignores stored members that are not persisted fields', async () => {
    const { store } = await hydrated(JSON.stringify({ loading: true, count: 1 }));
    expect(store.loading).toBe(false);
    expect(store.count).toBe(1);
  });

  test.each([
    ['text', 'not JSON at all'],
    ['empty text', ''],
  ])('rejects on %s that is not JSON and keeps the values', async (_case, text) => {
    storage.seed({ [KEY]: text });
    const store = new FixtureStore();
    store.count = 7;
    await expect(hydrateStore(store, fixturePersistence, storage, jest.fn())).rejects.toThrow(SyntaxError);
    expect(store.count).toBe(7);
  });

  test('rejects when the key cannot be read', async () => {
    storage.failNext('getItem', new Error('disk busy'));
    const store = new FixtureStore();
    await expect(hydrateStore(store, fixturePersistence, storage, jest.fn())).rejects.toThrow('disk busy');
  });
});

describe('stored data of the wrong shape', () => {
  const good = {
    count: 4,
    name: 'Sam',
    items: [{ key: 'welcome' }],
    location: { formattedLocation: 'Leeds' },
  };

  test.each([
    ['a text where a list belongs', { items: 'welcome' }, 'items'],
    ['a record where a number belongs', { count: { value: 4 } }, 'count'],
    ['a count below 0', { count: -1 }, 'count'],
    ['a number where a text belongs', { name: 12 }, 'name'],
    ['a list where a free record belongs', { location: ['Leeds'] }, 'location'],
    ['a list where a map belongs', { failed: [{ id: 'm1' }] }, 'failed'],
  ])('(%s) leaves the field at its value and is reported by path', async (_case, broken, path) => {
    const { store, wrongShapes } = await hydrated(JSON.stringify({ ...good, ...broken }));
    const brokenField = Object.keys(broken)[0] as keyof FixtureStore;

    expect(wrongShapes).toEqual([[KEY, path]]);
    expect(store[brokenField]).toEqual(new FixtureStore()[brokenField]);
    // The store's other fields are restored all the same.
    const { [brokenField]: _left, ...others } = good as Record<string, unknown>;
    expect(JSON.parse(encodeStoreText(store, fixturePersistence))).toMatchObject(others);
  });

  test.each<[string, Record<string, unknown>, string[], Record<string, unknown>]>([
    [
      'a post that is not a record',
      { posts: [{ id: 'p1' }, 'p2', { id: 'p3' }] },
      ['posts[1]'],
      { posts: [{ id: 'p1' }, { id: 'p3' }] },
    ],
    [
      'a post without an id',
      { posts: [{ title: 'No id' }, { id: 'p2' }] },
      ['posts[0].id'],
      { posts: [{ id: 'p2' }] },
    ],
    [
      'a post whose id is not a text',
      { posts: [{ id: 7 }, { id: 'p2' }] },
      ['posts[0].id'],
      { posts: [{ id: 'p2' }] },
    ],
    [
      'a post with a member of the wrong type',
      { posts: [{ id: 'p1', title: 5 }, { id: 'p2', reactions: [] }, { id: 'p3' }] },
      ['posts[0].title', 'posts[1].reactions'],
      { posts: [{ id: 'p3' }] },
    ],
    [
      'an onboarding item without a key',
      { items: [{ key: 'welcome' }, {}, { key: 'checklist' }] },
      ['items[1].key'],
      { items: [{ key: 'welcome' }, { key: 'checklist' }] },
    ],
    [
      'a map entry that is not a list',
      { failed: { c1: 'oops', c2: [{ id: 'm2' }] } },
      ['failed.*'],
      { failed: { c2: [{ id: 'm2' }] } },
    ],
    [
      'a list item inside a map that is not a record',
      { failed: { c1: [{ id: 'm1' }, 3] } },
      ['failed.*[1]'],
      { failed: { c1: [{ id: 'm1' }] } },
    ],
  ])('(%s) is left out and the rest of the field restored', async (_case, stored, paths, restored) => {
    const { store, wrongShapes } = await hydrated(JSON.stringify({ ...good, ...stored }));

    expect(wrongShapes).toEqual(paths.map((path) => [KEY, path]));
    expect(JSON.parse(encodeStoreText(store, fixturePersistence))).toMatchObject({ ...good, ...restored });
  });

  test('null is kept in a post where the backend sends it for what the post lacks', async () => {
    const { store, wrongShapes } = await hydrated(
      JSON.stringify({ posts: [{ id: 'p1', groupId: null, url: null, location: null }] }),
    );
    expect(wrongShapes).toEqual([]);
    expect(store.posts[0]).toMatchObject({ id: 'p1', groupId: null, url: null, location: null });
  });

  test('never puts the stored content into the report', async () => {
    const { wrongShapes } = await hydrated(JSON.stringify({ failed: { 'secret-chat': 'private words' } }));
    expect(JSON.stringify(wrongShapes)).not.toMatch(/secret-chat|private words/);
  });

  test('null is accepted only where the field allows it', async () => {
    const nullable = persistedStore<FixtureStore>(KEY, {
      name: persisted.value({ nullable: 'text' }),
      count: persisted.value('number'),
    });
    storage.seed({ [KEY]: JSON.stringify({ name: null, count: null }) });
    const store = new FixtureStore();
    store.name = 'before';
    const onWrongShape = jest.fn();
    await hydrateStore(store, nullable, storage, onWrongShape);
    expect(store.name).toBeNull();
    expect(store.count).toBe(0);
    expect(onWrongShape).toHaveBeenCalledWith(KEY, 'count');
  });
});

describe('writing a store back', () => {
  test('writes only persisted fields, leaving out those without a value and undeclared members', async () => {
    const { store } = await hydrated();
    runInAction(() => {
      store.loading = true;
      store.count = 1;
      store.posts = [Object.assign(new Post(), { id: 'p1', url: 'https://example.org', extra: 'x' })];
      store.items = [Object.assign(new ActiveOnboardingItem(), { key: 'welcome', items: [] })];
    });
    await settle();

    expect(stored()).not.toHaveProperty('loading');
    expect(stored()).not.toHaveProperty('name');
    expect(stored().items).toEqual([{ key: 'welcome' }]);
    expect((stored().posts as Array<Record<string, unknown>>)[0]).not.toHaveProperty('extra');
  });

  test.each<[string, (store: FixtureStore) => void, Record<string, unknown>]>([
    ['a field is replaced', (store) => (store.count = 5), { count: 5 }],
    [
      'an element is added to a list',
      (store) => store.items.push(new ActiveOnboardingItem()),
      { items: [{ key: '' }] },
    ],
    [
      'a field of a record inside a list changes',
      (store) => (store.posts[1].title = 'Changed'),
      {
        posts: [
          { id: 'p1', title: 'Old' },
          { id: 'p2', title: 'Changed' },
        ],
      },
    ],
    [
      'a free record changes in place',
      (store) => (store.location.formattedLocation = 'York'),
      { location: { formattedLocation: 'York' } },
    ],
    [
      'an entry is added to a map',
      (store) => (store.failed.c2 = [{ id: 'm2' }]),
      { failed: { c2: [{ id: 'm2' }] } },
    ],
  ])('rewrites the whole value once when %s', async (_case, change, expected) => {
    const { store } = await hydrated(
      JSON.stringify({
        count: 1,
        posts: [
          { id: 'p1', title: 'Old' },
          { id: 'p2', title: 'Old' },
        ],
      }),
    );
    storage.calls.length = 0;

    runInAction(() => change(store));
    await settle();

    expect(writes()).toHaveLength(1);
    expect(stored()).toMatchObject({ count: 1, posts: [{ id: 'p1' }, { id: 'p2' }], ...expected });
  });

  test('issues one write for an action that changes several fields', async () => {
    const { store } = await hydrated();
    runInAction(() => {
      store.count = 1;
      store.name = 'Two';
      store.items.push(new ActiveOnboardingItem());
    });
    await settle();
    expect(writes()).toHaveLength(1);
  });

  test('does not write when a field that is not persisted changes', async () => {
    const { store } = await hydrated();
    runInAction(() => (store.loading = true));
    await settle();
    expect(writes()).toHaveLength(0);
  });

  test('is bound before the read, so a store whose value was unreadable is repaired by its next change', async () => {
    storage.seed({ [KEY]: '{broken' });
    const store = new FixtureStore();
    await expect(hydrateStore(store, fixturePersistence, storage, jest.fn())).rejects.toThrow();

    runInAction(() => (store.count = 9));
    await settle();
    expect(stored()).toMatchObject({ count: 9 });
  });

  test('stays bound once across later hydrations, without doubling the writes', async () => {
    const { store } = await hydrated();
    await hydrateStore(store, fixturePersistence, storage, jest.fn());
    storage.calls.length = 0;

    runInAction(() => (store.count = 2));
    await settle();
    expect(writes()).toHaveLength(1);
  });

  test('ignores a failed write and writes again on the next change', async () => {
    const { store } = await hydrated();
    storage.failNext('setItem');
    runInAction(() => (store.count = 1));
    await settle();
    expect(storage.snapshot()).not.toHaveProperty(KEY);

    runInAction(() => (store.count = 2));
    await settle();
    expect(stored()).toMatchObject({ count: 2 });
  });
});
