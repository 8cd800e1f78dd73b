/** A value the app writes into a document field. */
export type FieldValue = string | number | boolean | null;

/** The fields of a document the app writes. */
export type DocumentFields = Readonly<Record<string, FieldValue>>;

/** The stored fields of a document as read; their shape is whatever was written, so readers check it. */
export type StoredFields = Readonly<Record<string, unknown>>;

/**
 * A refused or failed call rejects with the database's error, whose `code` says why:
 * "permission-denied" (the security rules refused it), "unavailable" (no connection), and so on.
 */
export interface DocumentStoreError extends Error {
  readonly code: string;
}

/** One document as read. */
export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The stored fields; undefined when there is no such document. */
  data(): StoredFields | undefined;
}

/**
 * A stored time as read (the SDKs' Timestamp). Documents hold times with microseconds; the app
 * reads them to the millisecond.
 */
export interface StoredTimestamp {
  toDate(): Date;
}

/** A value a query compares with: a field value, or a time for a field that holds stored times. */
export type QueryValue = FieldValue | Date;

export type WhereOperator = '==' | '<' | '<=' | '>' | '>=';

export type OrderDirection = 'asc' | 'desc';

export type DocumentChangeType = 'added' | 'modified' | 'removed';

/** How one document of a listened query changed since the listener's snapshot before. */
export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: DocumentSnapshot;
}

export interface QuerySnapshot {
  /** The matching documents (each exists), in the query's order. */
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: {
    /** Served from the device's cache rather than confirmed by the database. */
    readonly fromCache: boolean;
  };
  /**
   * The changes since the listener's snapshot before, removals first, then the rest in the query's
   * order; on a listener's first snapshot (and on a one-off read) every document is "added".
   */
  docChanges(): readonly DocumentChange[];
}

/** Ends a listener; calling it again does nothing. */
export type Unsubscribe = () => void;

/**
 * Documents of one collection that match every filter given, in the order given (by document id
 * when none is). A document that lacks a field it is ordered by is left out, as the database does.
 */
export interface Query {
  /** Only documents whose field compares so with the value; a value of another kind never matches. */
  where(field: string, operator: WhereOperator, value: QueryValue): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  /** At most that many documents, the first in the query's order. */
  limit(count: number): Query;
  /** Only the documents after the place where the ordered fields equal these values, one per order. */
  startAfter(...values: QueryValue[]): Query;
  /** Reads the matching documents once; completes when the database has answered. */
  get(): Promise<QuerySnapshot>;
  /**
   * Listens to the matching documents: `onNext` gets the first snapshot and then one after each
   * change. A failure (the rules refuse the query, the connection is gone for good) calls
   * `onError` once and ends the listener.
   */
  onSnapshot(
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe;
}

/** A collection of the document database, addressed by its slash-separated path. */
export interface CollectionReference extends Query {
  readonly path: string;
  doc(id: string): DocumentReference;
  /** Adds a document under an id the database generates; completes when the database has accepted it. */
  add(fields: DocumentFields): Promise<DocumentReference>;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  collection(name: string): CollectionReference;
  /** Reads the document once. */
  get(): Promise<DocumentSnapshot>;
  /** Deletes the document; one that does not exist is already gone. */
  delete(): Promise<void>;
}

/** The app's default document database. */
export interface DocumentDatabase {
  collection(name: string): CollectionReference;
}
