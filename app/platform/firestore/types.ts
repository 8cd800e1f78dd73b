/** A collection of the document database, addressed by its slash-separated path. */
export interface CollectionReference {
  readonly path: string;
  doc(id: string): DocumentReference;
}

export interface DocumentReference {
  readonly path: string;
  collection(name: string): CollectionReference;
}

/** The app's default document database. */
export interface DocumentDatabase {
  collection(name: string): CollectionReference;
}
