/*
 * Builds references that hold just a path, each appending one checked segment to its parent's:
 * chatsV2, c1 and messages give chatsV2/c1/messages, while a name with a slash throws.
 */
import { pathSegment } from './path-segment';
import type { CollectionReference, DocumentDatabase, DocumentReference } from './types';

function collectionAt(path: string): CollectionReference {
  return { path, doc: (id) => documentAt(`${path}/${pathSegment(id)}`) };
}

function documentAt(path: string): DocumentReference {
  return { path, collection: (name) => collectionAt(`${path}/${pathSegment(name)}`) };
}

/** References that only name their paths, for tests. */
export function createPathDatabase(): DocumentDatabase {
  return { collection: (name) => collectionAt(pathSegment(name)) };
}
