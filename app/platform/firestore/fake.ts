import auth from '../auth/fake';
import { pathSegment } from './path-segment';
import type {
  CollectionReference,
  DocumentChange,
  DocumentDatabase,
  DocumentFields,
  DocumentReference,
  DocumentSnapshot,
  DocumentStoreError,
  FieldValue,
  OrderDirection,
  Query,
  QuerySnapshot,
  QueryValue,
  StoredFields,
  StoredTimestamp,
  Unsubscribe,
  WhereOperator,
} from './types';

/** A stored time of the fake, read back as the SDKs read theirs. */
export class FakeTimestamp implements StoredTimestamp {
  constructor(readonly millis: number) {}

  toDate(): Date {
    return new Date(this.millis);
  }
}

const SERVER_TIME = Symbol('server time');

/** Stands for the database's own time when seeded: later than every time it stamped before. */
export const serverTimestamp = (): typeof SERVER_TIME => SERVER_TIME;

/** A value the owner writes: dates are stored as timestamps, as the SDKs store them. */
export type SeedValue =
  | FieldValue
  | Date
  | StoredTimestamp
  | typeof SERVER_TIME
  | readonly SeedValue[]
  | { readonly [field: string]: SeedValue };

export type SeedFields = Readonly<Record<string, SeedValue>>;

type Stored = Record<string, unknown>;

/** A document of the fake as the owner sees it, past the rules. */
export interface FakeDocument {
  id: string;
  path: string;
  data: Stored;
}

interface Filter {
  field: string;
  operator: WhereOperator;
  value: QueryValue;
}

interface Order {
  field: string;
  direction: OrderDirection;
}

interface QuerySpec {
  filters: readonly Filter[];
  orders: readonly Order[];
  limit?: number;
  after?: readonly QueryValue[];
}

type Operation = 'add' | 'query' | 'get' | 'delete';
const WRITES: ReadonlySet<Operation> = new Set(['add', 'delete']);

/** The collection of saved posts, which members write. */
const FAVORITES = 'favorites';
const FAVORITE_FIELDS = ['postId', 'userId'];
const POST_ID_MAX_LENGTH = 128;

/** Conversations and their message collections, which members only read, and only their own. */
const CONVERSATIONS: Readonly<Record<string, string>> = {
  chatsV2: 'messages',
  groupChats: 'groupChatMessages',
};

export function documentStoreError(code: string, message: string): DocumentStoreError {
  return Object.assign(new Error(message), { name: 'FirebaseError', code });
}

const denied = () => documentStoreError('permission-denied', 'Missing or insufficient permissions.');
const unavailable = () => documentStoreError('unavailable', 'The service is currently unavailable.');

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function isFavoriteShape(fields: DocumentFields, uid: string | undefined): boolean {
  const names = Object.keys(fields).sort();
  return (
    names.length === FAVORITE_FIELDS.length &&
    names.every((name, index) => name === FAVORITE_FIELDS[index]) &&
    fields.userId === uid &&
    typeof fields.postId === 'string' &&
    fields.postId.length > 0 &&
    fields.postId.length <= POST_ID_MAX_LENGTH
  );
}

// ---- values as the database compares and orders them ----

type Kind = 'null' | 'boolean' | 'number' | 'timestamp' | 'string' | 'other';
const KIND_RANK: Record<Kind, number> = { null: 0, boolean: 1, number: 2, timestamp: 3, string: 4, other: 5 };

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'string';
  if (value instanceof Date || value instanceof FakeTimestamp) return 'timestamp';
  return 'other';
}

function comparable(value: unknown): number | string | boolean | null {
  if (value instanceof Date) return value.getTime();
  if (value instanceof FakeTimestamp) return value.millis;
  return value as number | string | boolean | null;
}

/** Orders values of any kinds: kinds first, then values of one kind. */
function compareValues(a: unknown, b: unknown): number {
  const kinds = KIND_RANK[kindOf(a)] - KIND_RANK[kindOf(b)];
  if (kinds !== 0) return kinds;
  const [x, y] = [comparable(a), comparable(b)];
  if (x === y || x === null || y === null) return 0;
  return x < y ? -1 : 1;
}

function matches(stored: unknown, { operator, value }: Filter): boolean {
  // A comparison with a value of another kind matches nothing.
  if (kindOf(stored) !== kindOf(value) || kindOf(stored) === 'other') return false;
  const order = compareValues(stored, value);
  switch (operator) {
    case '==':
      return order === 0;
    case '<':
      return order < 0;
    case '<=':
      return order <= 0;
    case '>':
      return order > 0;
    case '>=':
      return order >= 0;
  }
}

function fieldOf(data: Stored, field: string): unknown {
  let value: unknown = data;
  for (const name of field.split('.')) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, name)) return undefined;
    value = (value as Stored)[name];
  }
  return value;
}

/** A text that is equal for equal stored values, to tell a changed document from an unchanged one. */
function fingerprint(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item instanceof FakeTimestamp ? { timestamp: item.millis } : item,
  );
}

interface HeldCall {
  operation: Operation;
  path: string;
  release: () => void;
}

interface Listener {
  path: string;
  spec: QuerySpec;
  onNext: (snapshot: QuerySnapshot) => void;
  onError: (error: DocumentStoreError) => void;
  /** What the listener's last snapshot held: each document by id, with its fingerprint. */
  previous?: Map<string, { print: string; doc: DocumentSnapshot }>;
  active: boolean;
}

/**
 * An in-memory document database for tests. Members meet the repository's security rules as the
 * auth fake's current user: each touches only their own "favorites" documents, of the shape
 * {userId, postId}, and reads the chats and group chats whose document lists them in `memberIds`,
 * with their messages; nobody writes those, and every other collection is closed. Tests seed and
 * read back as the owner, past the rules; listeners hear every change, in order, after the call
 * that made it. Calls can be failed or held.
 */
class FakeDocumentDatabase implements DocumentDatabase {
  private readonly documents = new Map<string, Stored>();
  private readonly failures: Array<{ kind: 'write' | 'read' | 'listen'; error: Error }> = [];
  private holding = false;
  private readonly held: HeldCall[] = [];
  private readonly listeners = new Set<Listener>();
  private deliveries: Promise<void> = Promise.resolve();
  private fromCache = false;
  private nextId = 1;
  private lastServerTime = 0;

  collection(name: string): CollectionReference {
    return this.collectionAt(pathSegment(name));
  }

  // ---- controls ----

  /** Writes a document as the owner, past the rules; dates are stored as timestamps. */
  seed(path: string, data: SeedFields): void {
    this.documents.set(path, this.toStored(data) as Stored);
    this.notify();
  }

  /** Adds a document as the owner under an id the database makes, as the backend writes a message. */
  addAsOwner(collectionPath: string, data: SeedFields): string {
    const id = `doc${String(this.nextId++).padStart(4, '0')}`;
    this.seed(`${collectionPath}/${id}`, data);
    return id;
  }

  /** Deletes a document as the owner. */
  removeAsOwner(path: string): void {
    this.documents.delete(path);
    this.notify();
  }

  /** The documents of a collection, in the order they were written, as the owner reads them. */
  documentsIn(collectionPath: string): FakeDocument[] {
    return [...this.documents]
      .filter(([path]) => parentOf(path) === collectionPath)
      .map(([path, data]) => ({ id: lastSegment(path), path, data: { ...data } }));
  }

  /** The next write (an add or a delete) rejects with the error, as a refused or offline write does. */
  failNextWrite(error: Error = unavailable()): void {
    this.failures.push({ kind: 'write', error });
  }

  /** The next read (a query or a document read) rejects with the error. */
  failNextRead(error: Error = unavailable()): void {
    this.failures.push({ kind: 'read', error });
  }

  /** The next listener fails with the error instead of giving its first snapshot. */
  failNextListen(error: Error = unavailable()): void {
    this.failures.push({ kind: 'listen', error });
  }

  /** Every running listener fails with the error now, and ends. */
  failListeners(error: Error = unavailable()): void {
    for (const listener of this.listeners) this.schedule(listener, () => this.fail(listener, error));
  }

  /** Whether the snapshots delivered from now on come from the device's cache. */
  setFromCache(value: boolean): void {
    this.fromCache = value;
  }

  /** The listeners running, by the path of the collection they listen to. */
  listenerPaths(): string[] {
    return [...this.listeners].map((listener) => listener.path);
  }

  /** Resolves when every snapshot and failure due so far has reached its listener. */
  async delivered(): Promise<void> {
    let tail: Promise<void>;
    do {
      tail = this.deliveries;
      await tail;
    } while (tail !== this.deliveries);
  }

  /** From now on every call waits until the test releases it; it acts on the data as it is then. */
  holdCalls(): void {
    this.holding = true;
  }

  /** The calls waiting, oldest first, as "operation path". */
  get heldCalls(): string[] {
    return this.held.map(({ operation, path }) => `${operation} ${path}`);
  }

  /** Lets the oldest waiting call go on; the test then lets it finish (an await, or act). */
  releaseNext(): void {
    const call = this.held.shift();
    if (!call) throw new Error('No call of the document database is waiting.');
    call.release();
  }

  /** Lets every waiting call go on and stops holding new ones. */
  releaseAll(): void {
    this.holding = false;
    for (const call of this.held.splice(0)) call.release();
  }

  reset(): void {
    for (const listener of this.listeners) listener.active = false;
    this.listeners.clear();
    this.documents.clear();
    this.failures.length = 0;
    this.releaseAll();
    this.fromCache = false;
    this.nextId = 1;
    this.lastServerTime = 0;
  }

  // ---- the rules ----

  private get uid(): string | undefined {
    return auth.currentUser?.uid;
  }

  private isMemberOf(conversationPath: string): boolean {
    const uid = this.uid;
    const members = this.documents.get(conversationPath)?.memberIds;
    return uid !== undefined && Array.isArray(members) && members.includes(uid);
  }

  /** "chatsV2/c1" for "chatsV2/c1/messages"; nothing for any other collection. */
  private conversationOf(collectionPath: string): string | undefined {
    const [top, id, messages, ...rest] = collectionPath.split('/');
    if (rest.length > 0 || id === undefined || !Object.hasOwn(CONVERSATIONS, top)) return undefined;
    return CONVERSATIONS[top] === messages ? `${top}/${id}` : undefined;
  }

  // Rules are no filter: a query that could list another member's documents is refused whole.
  private canList(path: string, filters: readonly Filter[]): boolean {
    const uid = this.uid;
    if (uid === undefined) return false;
    if (path === FAVORITES) {
      return filters.some(
        ({ field, operator, value }) => field === 'userId' && operator === '==' && value === uid,
      );
    }
    const conversation = this.conversationOf(path);
    return conversation !== undefined && this.isMemberOf(conversation);
  }

  private canGet(path: string): boolean {
    const parent = parentOf(path);
    if (parent === FAVORITES) {
      const uid = this.uid;
      return uid !== undefined && this.documents.get(path)?.userId === uid;
    }
    if (Object.hasOwn(CONVERSATIONS, parent)) return this.isMemberOf(path);
    const conversation = this.conversationOf(parent);
    return conversation !== undefined && this.isMemberOf(conversation);
  }

  // ---- the database ----

  private toStored(value: SeedValue): unknown {
    if (value === SERVER_TIME) {
      this.lastServerTime = Math.max(Date.now(), this.lastServerTime + 1);
      return new FakeTimestamp(this.lastServerTime);
    }
    if (value instanceof Date) return new FakeTimestamp(value.getTime());
    if (value instanceof FakeTimestamp) return value;
    if (Array.isArray(value)) return value.map((item: SeedValue) => this.toStored(item));
    if (typeof value === 'object' && value !== null) {
      if ('toDate' in value && typeof value.toDate === 'function') {
        return new FakeTimestamp((value as StoredTimestamp).toDate().getTime());
      }
      return Object.fromEntries(
        Object.entries(value as Record<string, SeedValue>).map(([name, item]) => [name, this.toStored(item)]),
      );
    }
    return value;
  }

  private async begin(operation: Operation, path: string): Promise<void> {
    if (this.holding) await new Promise<void>((release) => this.held.push({ operation, path, release }));
    // Past the holding, so a test that holds a call can still fail it.
    this.takeFailure(WRITES.has(operation) ? 'write' : 'read');
  }

  private takeFailure(kind: 'write' | 'read' | 'listen'): void {
    const index = this.failures.findIndex((failure) => failure.kind === kind);
    if (index >= 0) throw this.failures.splice(index, 1)[0].error;
  }

  private collectionAt(path: string): CollectionReference {
    return {
      ...this.queryOf(path, { filters: [], orders: [] }),
      path,
      doc: (id) => this.documentAt(`${path}/${pathSegment(id)}`),
      add: async (fields) => {
        await this.begin('add', path);
        if (!(path === FAVORITES && isFavoriteShape(fields, this.uid))) throw denied();
        const document = this.documentAt(`${path}/doc${String(this.nextId++).padStart(4, '0')}`);
        this.documents.set(document.path, { ...fields });
        this.notify();
        return document;
      },
    };
  }

  private queryOf(path: string, spec: QuerySpec): Query {
    const narrowed = (change: Partial<QuerySpec>) => this.queryOf(path, { ...spec, ...change });
    return {
      where: (field, operator, value) => narrowed({ filters: [...spec.filters, { field, operator, value }] }),
      orderBy: (field, direction = 'asc') => narrowed({ orders: [...spec.orders, { field, direction }] }),
      limit: (count) => narrowed({ limit: count }),
      startAfter: (...values) => narrowed({ after: values }),
      get: async () => {
        await this.begin('query', path);
        if (!this.canList(path, spec.filters)) throw denied();
        const docs = this.run(path, spec);
        return this.querySnapshot(
          docs,
          docs.map((doc) => ({ type: 'added', doc })),
        );
      },
      onSnapshot: (onNext, onError) => this.listen({ path, spec, onNext, onError, active: true }),
    };
  }

  /** The query's documents as the owner would read them: filtered, ordered, after the cursor, limited. */
  private run(path: string, { filters, orders, limit, after }: QuerySpec): DocumentSnapshot[] {
    const direction = (index: number) => (orders[index].direction === 'desc' ? -1 : 1);
    const compare = (a: FakeDocument, b: FakeDocument) => {
      for (const [index, { field }] of orders.entries()) {
        const order = compareValues(fieldOf(a.data, field), fieldOf(b.data, field)) * direction(index);
        if (order !== 0) return order;
      }
      // Ties go by document id, in the direction of the last order.
      const last = orders.length > 0 ? direction(orders.length - 1) : 1;
      return (a.id < b.id ? -1 : a.id > b.id ? 1 : 0) * last;
    };
    const isAfterCursor = (document: FakeDocument) => {
      if (!after) return true;
      for (const [index, value] of after.entries()) {
        if (index >= orders.length) break;
        const order = compareValues(fieldOf(document.data, orders[index].field), value) * direction(index);
        if (order !== 0) return order > 0;
      }
      return false;
    };
    const found = this.documentsIn(path)
      .filter((document) => filters.every((filter) => matches(fieldOf(document.data, filter.field), filter)))
      // Ordering by a field leaves out the documents without it.
      .filter((document) => orders.every(({ field }) => fieldOf(document.data, field) !== undefined))
      .sort(compare)
      .filter(isAfterCursor);
    return (limit === undefined ? found : found.slice(0, limit)).map((document) =>
      this.snapshotOf(document.path),
    );
  }

  private listen(listener: Listener): Unsubscribe {
    this.listeners.add(listener);
    this.schedule(listener, () => {
      try {
        this.takeFailure('listen');
      } catch (error) {
        this.fail(listener, error as Error);
        return;
      }
      this.refresh(listener);
    });
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  /** Runs after the call that scheduled it has returned, in the order scheduled. */
  private schedule(listener: Listener, task: () => void): void {
    this.deliveries = this.deliveries.then(() => {
      if (listener.active) task();
    });
  }

  private notify(): void {
    for (const listener of this.listeners) this.schedule(listener, () => this.refresh(listener));
  }

  private fail(listener: Listener, error: Error): void {
    listener.active = false;
    this.listeners.delete(listener);
    listener.onError(error as DocumentStoreError);
  }

  /** Gives the listener a snapshot when its documents changed since its last one (always the first). */
  private refresh(listener: Listener): void {
    if (!this.canList(listener.path, listener.spec.filters)) {
      this.fail(listener, denied());
      return;
    }
    const docs = this.run(listener.path, listener.spec);
    const now = new Map(docs.map((doc) => [doc.id, { print: fingerprint(doc.data()), doc }]));
    const before = listener.previous;
    const changes: DocumentChange[] = [];
    // A removed document is reported as the listener last saw it.
    for (const [id, { doc }] of before ?? []) {
      if (!now.has(id)) changes.push({ type: 'removed', doc });
    }
    for (const doc of docs) {
      const earlier = before?.get(doc.id);
      if (earlier === undefined) changes.push({ type: 'added', doc });
      else if (earlier.print !== now.get(doc.id)?.print) changes.push({ type: 'modified', doc });
    }
    if (before && changes.length === 0) return;
    listener.previous = now;
    listener.onNext(this.querySnapshot(docs, changes));
  }

  private querySnapshot(docs: DocumentSnapshot[], changes: DocumentChange[]): QuerySnapshot {
    return {
      docs,
      size: docs.length,
      empty: docs.length === 0,
      metadata: { fromCache: this.fromCache },
      docChanges: () => changes,
    };
  }

  private documentAt(path: string): DocumentReference {
    return {
      id: lastSegment(path),
      path,
      collection: (name) => this.collectionAt(`${path}/${pathSegment(name)}`),
      get: async () => {
        await this.begin('get', path);
        if (!this.canGet(path)) throw denied();
        return this.snapshotOf(path);
      },
      delete: async () => {
        await this.begin('delete', path);
        if (!(parentOf(path) === FAVORITES && this.canGet(path))) throw denied();
        this.documents.delete(path);
        this.notify();
      },
    };
  }

  private snapshotOf(path: string): DocumentSnapshot {
    const data = this.documents.get(path);
    const stored: StoredFields | undefined = data ? { ...data } : undefined;
    return {
      id: lastSegment(path),
      ref: this.documentAt(path),
      exists: !!data,
      data: () => stored,
    };
  }
}

const database = new FakeDocumentDatabase();

export default database;
