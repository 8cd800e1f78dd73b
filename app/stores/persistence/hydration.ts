import { LOG_CACHE } from '../../config/constants';
import { reportLocalStorageError } from '../../errors/crash-reports';
import Logger from '../../errors/Logger';
import storage from '../../platform/storage';
import localStorageService from '../../services/LocalStorageService';
import { trackTiming } from '../../services/tracking/timing';
import appStateStore, { persistence as appStatePersistence } from '../AppStateStore';
import favoritesStore, { persistence as favoritesPersistence } from '../FavoritesStore';
import onboardingStore, { persistence as onboardingPersistence } from '../OnboardingStore';
import postStore, { persistence as postPersistence } from '../PostStore';
import reactionStore, { persistence as reactionPersistence } from '../ReactionStore';
import unreadStore, { persistence as unreadPersistence } from '../UnreadStore';
import unsentMessagesStore, { persistence as unsentMessagesPersistence } from '../UnsentMessagesStore';
import { applySessionLoad } from '../session-loads';
import { hydrateStore } from './store-binding';
import type { PersistedStore } from './types';

interface StoreBinding {
  readonly store: object;
  readonly persistence: PersistedStore<object>;
}

// Pairs each store with its own declaration, so a declaration can never bind another store.
function bind<S extends object>(store: S, persistence: PersistedStore<S>): StoreBinding {
  return { store, persistence };
}

/** The persisted stores in the order they are started. */
const PERSISTED_STORES: readonly StoreBinding[] = [
  bind(appStateStore, appStatePersistence),
  bind(onboardingStore, onboardingPersistence),
  bind(unreadStore, unreadPersistence),
  bind(postStore, postPersistence),
  bind(favoritesStore, favoritesPersistence),
  bind(reactionStore, reactionPersistence),
  bind(unsentMessagesStore, unsentMessagesPersistence),
];

function hydrationLabel(key: string): string {
  return `hydrate_${key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}`;
}

// Only where the value broke is reported, never what it held; one report per store, however
// many items a damaged value loses.
function reportWrongShape(key: string, paths: readonly string[]): void {
  if (paths.length === 0) return;
  const message = `Stored field has the wrong shape: ${paths.map((path) => `${key}.${path}`).join(', ')}`;
  Logger.warn(message);
  reportLocalStorageError(message, new Error(message));
}

async function hydrateOne({ store, persistence }: StoreBinding): Promise<void> {
  const { key } = persistence;
  try {
    const leftOut: string[] = [];
    await trackTiming(hydrationLabel(key), () =>
      // What was read for a member whose session ended meanwhile is not restored.
      hydrateStore(store, persistence, storage, (_key, path) => leftOut.push(path), applySessionLoad),
    );
    reportWrongShape(key, leftOut);
    Logger.log(`${key} has been hydrated.`);
  } catch (error) {
    const message = `Failed to hydrate store: ${key}`;
    Logger.warn(message, error);
    reportLocalStorageError(message, error);
  }
}

function cacheSummary(): string {
  return [
    'Objects fetched from cache:',
    `-> ${postStore.feed.length} posts in main feed`,
    `-> ${postStore.myPosts.length} posts created by user`,
    `-> ${favoritesStore.favoritePosts.length} posts favorited by user`,
    `-> ${reactionStore.userReactions.length} reactions added by user`,
    `-> ${reactionStore.reactionsFeed.length} reactions in activity feed`,
    `-> ${unreadStore.unreadChatsCount} unread chats, ${unreadStore.unseenReactionsCount} unseen reactions in the inbox`,
  ].join('\n');
}

/**
 * Restores the seven persisted stores at once, when a signed-in user's data is loaded. A store that
 * cannot be restored is reported and keeps its values; the others go on. Never fails.
 */
export async function hydrateAllStores(): Promise<void> {
  await Promise.all(PERSISTED_STORES.map(hydrateOne));
  if (LOG_CACHE) Logger.log(cacheSummary());
}

/** Copies the profile-photo flags that earlier versions of the app wrote into the app-state store. */
export async function hydrateAppState(): Promise<void> {
  const hasAddedProfilePhoto = await localStorageService.getHasAddedProfilePhoto();
  if (!appStateStore.hasEverAddedProfileImage && hasAddedProfilePhoto === true) {
    appStateStore.setHasEverAddedProfileImage(true);
  }
  const hasSeenOnboarding = await localStorageService.getHasSeenProfilePhotosExperimentOnboarding();
  if (!appStateStore.hasSeenProfilePhotoOnboarding && hasSeenOnboarding === true) {
    appStateStore.setHasSeenProfilePhotoOnboarding(true);
  }
}
