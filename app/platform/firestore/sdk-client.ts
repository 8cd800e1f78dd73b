/*
 * Turns the modular functions of a Firestore SDK into the app's own database, collection,
 * document, query and snapshot objects. Each wrapper closes over one SDK object and passes it to
 * the matching function in sdk; references and snapshots that come back are wrapped again, so a
 * caller can go from a collection to a document, its snapshot and its ref without handling an SDK
 * reference. No state is kept between calls. Document ids and collection names go through
 * pathSegment before the SDK sees them, and listener errors get plain codes from
 * documentStoreErrorOf.
 */
import { pathSegment } from './path-segment';
import type {
  CollectionReference,
  DocumentChangeType,
  DocumentDatabase,
  DocumentFields,
  DocumentReference,
  DocumentSnapshot,
  DocumentStoreError,
  OrderDirection,
  Query,
  QuerySnapshot,
  QueryValue,
  StoredFields,
  WhereOperator,
} from './types';

interface SdkDocument {
  readonly id: string;
  readonly path: string;
}

interface SdkSnapshot<Document> {
  readonly id: string;
  readonly ref: Document;
  exists(): boolean;
  data(): StoredFields | undefined;
}

interface SdkQuerySnapshot<Snapshot> {
  readonly docs: readonly Snapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: { readonly fromCache: boolean };
  docChanges(): readonly { readonly type: DocumentChangeType; readonly doc: Snapshot }[];
}

/** The modular functions that the device SDK and the browser SDK both offer, on their own types. */
export interface FirestoreSdk<
  Database,
  SdkQuery,
  Collection extends SdkQuery & { readonly path: string },
  Document extends SdkDocument,
  Snapshot extends SdkSnapshot<Document>,
  Results extends SdkQuerySnapshot<Snapshot>,
  Constraint,
> {
  /** A collection at the top of the database or under a document. */
  collection: ((parent: Database, path: string) => Collection) &
    ((parent: Document, path: string) => Collection);
  doc: (parent: Collection, path: string) => Document;
  addDoc: (parent: Collection, fields: DocumentFields) => Promise<Document>;
  getDoc: (document: Document) => Promise<Snapshot>;
  getDocs: (query: SdkQuery) => Promise<Results>;
  deleteDoc: (document: Document) => Promise<void>;
  onSnapshot: (
    query: SdkQuery,
    onNext: (snapshot: Results) => void,
    onError: (error: Error) => void,
  ) => () => void;
  query: (query: SdkQuery, constraint: Constraint) => SdkQuery;
  where: (field: string, operator: WhereOperator, value: QueryValue) => Constraint;
  orderBy: (field: string, direction?: OrderDirection) => Constraint;
  limit: (count: number) => Constraint;
  startAfter: (...values: QueryValue[]) => Constraint;
}

/** The device SDK names its codes "firestore/permission-denied"; the app reads the plain code. */
export function documentStoreErrorOf(error: unknown): DocumentStoreError {
  // A thrown value that is no Error, such as a string, becomes the message of a new one, so the
  // steps below can read message and name.
  const failure = error instanceof Error ? error : new Error(String(error));
  const code = (failure as { code?: unknown }).code;
  if (typeof code === 'string' && code !== '' && !code.startsWith('firestore/')) {
    return failure as DocumentStoreError;
  }
  // Reached with a prefixed code, or with one that is missing, empty or no string:
  // "firestore/permission-denied" gives "permission-denied", the rest give "unknown". The result
  // is a new Error, so the one passed in keeps its code.
  const plain = typeof code === 'string' && code !== '' ? code.slice('firestore/'.length) : 'unknown';
  return Object.assign(new Error(failure.message), { name: failure.name, code: plain });
}

/**
 * The app's document database over either SDK; the bindings differ only in how they set it up.
 * `database` is asked for at each use of a top-level collection.
 */
export function createDocumentDatabase<
  Database,
  SdkQuery,
  Collection extends SdkQuery & { readonly path: string },
  Document extends SdkDocument,
  Snapshot extends SdkSnapshot<Document>,
  Results extends SdkQuerySnapshot<Snapshot>,
  Constraint,
>(
  database: () => Database,
  sdk: FirestoreSdk<Database, SdkQuery, Collection, Document, Snapshot, Results, Constraint>,
): DocumentDatabase {
  function wrapSnapshot(snapshot: Snapshot): DocumentSnapshot {
    return {
      id: snapshot.id,
      ref: wrapDocument(snapshot.ref),
      exists: snapshot.exists(),
      // Runs when called and gives whatever the SDK's data() gives, undefined included, whereas
      // exists is read once while wrapping.
      data: () => snapshot.data(),
    };
  }

  function wrapResults(results: Results): QuerySnapshot {
    const docs = results.docs.map(wrapSnapshot);
    // Lets docChanges hand out the same wrapper objects as docs. A removed document is no longer
    // in docs, so the lookup misses and it is wrapped afresh.
    const byId = new Map(docs.map((document) => [document.id, document]));
    return {
      docs,
      size: results.size,
      empty: results.empty,
      metadata: { fromCache: results.metadata.fromCache },
      docChanges: () =>
        results.docChanges().map(({ type, doc }) => ({ type, doc: byId.get(doc.id) ?? wrapSnapshot(doc) })),
    };
  }

  function wrapQuery(query: SdkQuery): Query {
    // Wraps a new query instead of changing this one, so a caller can keep a base query and narrow
    // it in several ways.
    const narrowed = (constraint: Constraint) => wrapQuery(sdk.query(query, constraint));
    return {
      where: (field, operator, value) => narrowed(sdk.where(field, operator, value)),
      orderBy: (field, direction) => narrowed(sdk.orderBy(field, direction)),
      limit: (count) => narrowed(sdk.limit(count)),
      startAfter: (...values) => narrowed(sdk.startAfter(...values)),
      get: async () => wrapResults(await sdk.getDocs(query)),
      onSnapshot: (onNext, onError) =>
        sdk.onSnapshot(
          query,
          (results) => onNext(wrapResults(results)),
          (error) => onError(documentStoreErrorOf(error)),
        ),
    };
  }

  function wrapCollection(collection: Collection): CollectionReference {
    // A collection is itself an SDK query, so where, get, onSnapshot and the other query methods
    // come from wrapQuery on the same object.
    return {
      ...wrapQuery(collection),
      path: collection.path,
      // The check throws at the call itself, before any request, if the id is empty or holds a
      // slash.
      doc: (id) => wrapDocument(sdk.doc(collection, pathSegment(id))),
      add: async (fields) => wrapDocument(await sdk.addDoc(collection, fields)),
    };
  }

  function wrapDocument(document: Document): DocumentReference {
    return {
      id: document.id,
      path: document.path,
      collection: (name) => wrapCollection(sdk.collection(document, pathSegment(name))),
      get: async () => wrapSnapshot(await sdk.getDoc(document)),
      delete: () => sdk.deleteDoc(document),
    };
  }

  return { collection: (name) => wrapCollection(sdk.collection(database(), pathSegment(name))) };
}
