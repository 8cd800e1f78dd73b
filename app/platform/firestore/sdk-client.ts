import { pathSegment } from './path-segment';
import type {
  CollectionReference,
  DocumentDatabase,
  DocumentFields,
  DocumentReference,
  DocumentSnapshot,
  FieldValue,
  Query,
  StoredFields,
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

/** The modular functions that the device SDK and the browser SDK both offer, on their own types. */
export interface FirestoreSdk<
  Database,
  SdkQuery,
  Collection extends SdkQuery & { readonly path: string },
  Document extends SdkDocument,
  Snapshot extends SdkSnapshot<Document>,
  Filter,
> {
  /** A collection at the top of the database or under a document. */
  collection: ((parent: Database, path: string) => Collection) &
    ((parent: Document, path: string) => Collection);
  doc: (parent: Collection, path: string) => Document;
  addDoc: (parent: Collection, fields: DocumentFields) => Promise<Document>;
  getDoc: (document: Document) => Promise<Snapshot>;
  getDocs: (query: SdkQuery) => Promise<{ readonly docs: readonly Snapshot[] }>;
  deleteDoc: (document: Document) => Promise<void>;
  query: (query: SdkQuery, filter: Filter) => SdkQuery;
  where: (field: string, operator: '==', value: FieldValue) => Filter;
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
  Filter,
>(
  database: () => Database,
  sdk: FirestoreSdk<Database, SdkQuery, Collection, Document, Snapshot, Filter>,
): DocumentDatabase {
  function wrapSnapshot(snapshot: Snapshot): DocumentSnapshot {
    return {
      id: snapshot.id,
      ref: wrapDocument(snapshot.ref),
      exists: snapshot.exists(),
      data: () => snapshot.data(),
    };
  }

  function wrapQuery(query: SdkQuery): Query {
    return {
      where: (field, operator, value) => wrapQuery(sdk.query(query, sdk.where(field, operator, value))),
      get: async () => ({ docs: (await sdk.getDocs(query)).docs.map(wrapSnapshot) }),
    };
  }

  function wrapCollection(collection: Collection): CollectionReference {
    return {
      ...wrapQuery(collection),
      path: collection.path,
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
