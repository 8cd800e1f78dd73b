import type { FirestoreEmulatorClient, StoredDocument } from './firestore/client';
import type { World } from './fixture';
import type { Store } from './store';

/** The collection the app writes saved posts to: documents {userId, postId}. */
export const FAVORITES = 'favorites';

/** Where the backend finds a member's saved posts. */
export interface FavoritesSource {
  /** The ids of the posts the member saved, most recently saved first, each once. */
  savedPostIds(uid: string): Promise<string[]>;
  /** Writes the fixture's saved posts where this source reads them; runs again safely. */
  seed(world: World): Promise<void>;
}

// The emulator writes times with 0, 3, 6 or 9 fractional digits, which do not sort as texts.
function timeKey(text: string): [number, number] {
  const match = /^(.*?)(?:\.(\d{1,9}))?Z$/.exec(text);
  if (!match) return [Date.parse(text) || 0, 0];
  return [Date.parse(`${match[1]}Z`) || 0, Number((match[2] ?? '').padEnd(9, '0'))];
}

function newestFirst(a: StoredDocument, b: StoredDocument): number {
  const [aSeconds, aNanos] = timeKey(a.createTime);
  const [bSeconds, bNanos] = timeKey(b.createTime);
  return bSeconds - aSeconds || bNanos - aNanos || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

const unique = (ids: string[]) => [...new Set(ids)];

/** The saved posts the app wrote into the document database, read as the owner. */
export class DocumentFavorites implements FavoritesSource {
  constructor(private readonly documents: FirestoreEmulatorClient) {}

  async savedPostIds(uid: string): Promise<string[]> {
    const found = await this.documents.query([FAVORITES], { where: [['userId', '==', uid]] });
    // Documents are the app's, written under the rules; one of another shape is skipped, not trusted.
    const ids = found
      .sort(newestFirst)
      .map((document) => document.data.postId)
      .filter((postId): postId is string => typeof postId === 'string' && postId !== '');
    return unique(ids);
  }

  /** One document per saved post of the fixture, under fixed ids; each member's first is the newest. */
  async seed(world: World): Promise<void> {
    for (const [userId, postIds] of world.favorites) {
      for (const postId of [...postIds].reverse()) {
        await this.documents.set([FAVORITES, `demo-${userId}-${postId}`], { userId, postId });
      }
    }
  }
}

/** For tests that run the backend without an emulator: the fixture's saved posts, in memory. */
export class MemoryFavorites implements FavoritesSource {
  constructor(private readonly store: Store) {}

  async savedPostIds(uid: string): Promise<string[]> {
    return unique(this.store.memoryFavoriteIds(uid));
  }

  async seed(): Promise<void> {
    // The store holds the fixture's lists already.
  }
}
