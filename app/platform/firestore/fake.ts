import auth from '../auth/fake';
import { pathSegment } from './path-segment';
import type {
  CollectionReference,
  DocumentDatabase,
  DocumentFields,
  DocumentReference,
  DocumentSnapshot,
  DocumentStoreError,
  FieldValue,
  Query,
  QuerySnapshot,
  StoredFields,
} from './types';

/** A document of the fake as the owner sees it, past the rules. */
export interface FakeDocument {
  id: string;
  path: string;
  data: Record<string, FieldValue>;
}

type Filter = readonly [field: string, value: FieldValue];

type Operation = 'add' | 'query' | 'get' | 'delete';
const WRITES: ReadonlySet<Operation> = new Set(['add', 'delete']);

/** The collection of saved posts, the only one members reach. */
const FAVORITES = 'favorites';
const FAVORITE_FIELDS = ['postId', 'userId'];
const POST_ID_MAX_LENGTH = 128;

export function documentStoreError(code: string, message: string): DocumentStoreError {
  return Object.assign(new Error(message), { name: 'FirebaseError', code });
}

const denied = () => documentStoreError('permission-denied', 'Missing or insufficient permissions.');

const isSingleCollection = (path: string) => !path.includes('/');

const ownsFavorite = (data: Record<string, FieldValue> | undefined, uid: string | undefined) =>
  uid !== undefined && data !== undefined && data.userId === uid;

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

interface HeldCall {
  operation: Operation;
  path: string;
  release: () => void;
}

/**
 * An in-memory document database for tests. Members meet the repository's security rules as the
 * auth fake's current user: each touches only their own "favorites" documents, of the shape
 * {userId, postId}; every other collection is closed. Tests seed and read back as the owner,
 * past the rules, and can fail or hold the next calls.
 */
class FakeDocumentDatabase implements DocumentDatabase {
  private readonly documents = new Map<string, Record<string, FieldValue>>();
  private readonly failures: Array<{ kind: 'write' | 'read'; error: Error }> = [];
  private holding = false;
  private readonly held: HeldCall[] = [];
  private nextId = 1;

  collection(name: string): CollectionReference {
    return this.collectionAt(pathSegment(name));
  }

  // ---- controls ----

  /** Writes a document as the owner, past the rules. */
  seed(path: string, data: Record<string, FieldValue>): void {
    this.documents.set(path, { ...data });
  }

  /** The documents of a collection, in the order they were written, as the owner reads them. */
  documentsIn(collectionPath: string): FakeDocument[] {
    return [...this.documents]
      .filter(([path]) => this.parentOf(path) === collectionPath)
      .map(([path, data]) => ({ id: path.slice(path.lastIndexOf('/') + 1), path, data: { ...data } }));
  }

  /** The next write (an add or a delete) rejects with the error, as a refused or offline write does. */
  failNextWrite(
    error: Error = documentStoreError('unavailable', 'The service is currently unavailable.'),
  ): void {
    this.failures.push({ kind: 'write', error });
  }

  /** The next read (a query or a document read) rejects with the error. */
  failNextRead(
    error: Error = documentStoreError('unavailable', 'The service is currently unavailable.'),
  ): void {
    this.failures.push({ kind: 'read', error });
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
    this.documents.clear();
    this.failures.length = 0;
    this.releaseAll();
    this.nextId = 1;
  }

  // ---- the database ----

  private parentOf(path: string): string {
    return path.slice(0, path.lastIndexOf('/'));
  }

  private async begin(operation: Operation, path: string): Promise<void> {
    if (this.holding) await new Promise<void>((release) => this.held.push({ operation, path, release }));
    // Past the holding, so a test that holds a call can still fail it.
    const kind = WRITES.has(operation) ? 'write' : 'read';
    const index = this.failures.findIndex((failure) => failure.kind === kind);
    if (index >= 0) throw this.failures.splice(index, 1)[0].error;
  }

  private get uid(): string | undefined {
    return auth.currentUser?.uid;
  }

  private collectionAt(path: string): CollectionReference {
    return {
      ...this.queryOf(path, []),
      path,
      doc: (id) => this.documentAt(`${path}/${pathSegment(id)}`),
      add: async (fields) => {
        await this.begin('add', path);
        if (!(path === FAVORITES && isFavoriteShape(fields, this.uid))) throw denied();
        const document = this.documentAt(`${path}/doc${String(this.nextId++).padStart(4, '0')}`);
        this.documents.set(document.path, { ...fields });
        return document;
      },
    };
  }

  private queryOf(path: string, filters: readonly Filter[]): Query {
    return {
      where: (field, _operator, value) => this.queryOf(path, [...filters, [field, value]]),
      get: async (): Promise<QuerySnapshot> => {
        await this.begin('query', path);
        // Rules are no filter: a query that could list another member's documents is refused whole.
        const uid = this.uid;
        const ownOnly = filters.some(([field, value]) => field === 'userId' && value === uid);
        if (!(path === FAVORITES && uid !== undefined && ownOnly)) throw denied();
        const docs = this.documentsIn(path)
          .filter((document) => filters.every(([field, value]) => document.data[field] === value))
          .map((document) => this.snapshotOf(document.path));
        return { docs };
      },
    };
  }

  private documentAt(path: string): DocumentReference {
    const readable = () => {
      const parent = this.parentOf(path);
      return (
        isSingleCollection(parent) && parent === FAVORITES && ownsFavorite(this.documents.get(path), this.uid)
      );
    };
    return {
      id: path.slice(path.lastIndexOf('/') + 1),
      path,
      collection: (name) => this.collectionAt(`${path}/${pathSegment(name)}`),
      get: async () => {
        await this.begin('get', path);
        if (!readable()) throw denied();
        return this.snapshotOf(path);
      },
      delete: async () => {
        await this.begin('delete', path);
        if (!readable()) throw denied();
        this.documents.delete(path);
      },
    };
  }

  private snapshotOf(path: string): DocumentSnapshot {
    const data = this.documents.get(path);
    const stored: StoredFields | undefined = data ? { ...data } : undefined;
    return {
      id: path.slice(path.lastIndexOf('/') + 1),
      ref: this.documentAt(path),
      exists: !!data,
      data: () => stored,
    };
  }
}

const database = new FakeDocumentDatabase();

export default database;
