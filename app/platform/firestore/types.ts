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

export interface QuerySnapshot {
  /** The matching documents (each exists). */
  readonly docs: readonly DocumentSnapshot[];
}

/** Documents of one collection that match every filter given. */
export interface Query {
  /** Only documents whose field equals the value. */
  where(field: string, operator: '==', value: FieldValue): Query;
  /** Reads the matching documents once; completes when the database has answered. */
  get(): Promise<QuerySnapshot>;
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
