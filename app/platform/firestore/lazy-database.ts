import { pathSegment } from './path-segment';
import { documentStoreErrorOf } from './sdk-client';
import type {
  CollectionReference,
  DocumentDatabase,
  DocumentReference,
  DocumentStoreError,
  Query,
  Unsubscribe,
} from './types';

/** The database's error for an SDK that could not be loaded: as for a connection that is gone. */
function notLoaded(failure: unknown): DocumentStoreError {
  const error = documentStoreErrorOf(failure);
  return Object.assign(new Error(error.message), { name: error.name, code: 'unavailable' });
}

/**
 * A document database whose SDK loads at its first read, write or listener. References and
 * queries are only described until then (their paths are known without the SDK, and a bad id is
 * refused at once, as by the SDK); each call replays the description on the loaded database. A
 * failed load fails that call as "unavailable", and the next call loads again.
 */
export function lazyDatabase(load: () => Promise<DocumentDatabase>): DocumentDatabase {
  let loading: Promise<DocumentDatabase> | undefined;
  const loaded = (): Promise<DocumentDatabase> => {
    loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw notLoaded(failure);
    });
    return loading;
  };

  function query(resolve: (database: DocumentDatabase) => Query): Query {
    const narrowed = (step: (query: Query) => Query) => query((database) => step(resolve(database)));
    return {
      where: (field, operator, value) => narrowed((loadedQuery) => loadedQuery.where(field, operator, value)),
      orderBy: (field, direction) => narrowed((loadedQuery) => loadedQuery.orderBy(field, direction)),
      limit: (count) => narrowed((loadedQuery) => loadedQuery.limit(count)),
      startAfter: (...values) => narrowed((loadedQuery) => loadedQuery.startAfter(...values)),
      get: async () => resolve(await loaded()).get(),
      onSnapshot: (onNext, onError) => {
        let ended = false;
        let unsubscribe: Unsubscribe | undefined;
        loaded().then(
          (database) => {
            if (ended) return;
            try {
              unsubscribe = resolve(database).onSnapshot(onNext, onError);
            } catch (failure) {
              onError(documentStoreErrorOf(failure));
            }
          },
          (failure: DocumentStoreError) => {
            if (!ended) onError(failure);
          },
        );
        return () => {
          ended = true;
          unsubscribe?.();
          unsubscribe = undefined;
        };
      },
    };
  }

  function collection(path: string, resolve: (database: DocumentDatabase) => CollectionReference) {
    const reference: CollectionReference = {
      ...query(resolve),
      path,
      doc: (id) => document(`${path}/${pathSegment(id)}`, id, (database) => resolve(database).doc(id)),
      add: async (fields) => resolve(await loaded()).add(fields),
    };
    return reference;
  }

  function document(
    path: string,
    id: string,
    resolve: (database: DocumentDatabase) => DocumentReference,
  ): DocumentReference {
    return {
      id,
      path,
      collection: (name) =>
        collection(`${path}/${pathSegment(name)}`, (database) => resolve(database).collection(name)),
      get: async () => resolve(await loaded()).get(),
      delete: async () => resolve(await loaded()).delete(),
    };
  }

  return {
    collection: (name) => collection(pathSegment(name), (database) => database.collection(name)),
  };
}
