import { makeAutoObservable } from 'mobx';

import { getAllUnreadCounts, getUnseenReactionsCount } from '../api/ChatService';
import { handle } from '../errors/handle';
import { persisted, persistedStore } from './persistence/types';
import { applySessionLoad } from './session-loads';

// The backend leaves out a counter that has nothing to count.
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The unread counters behind the inbox badge, the reactions dot and the app icon badge. */
export class UnreadStore {
  unseenReactionsCount = 0;
  unreadOneOnOneChatsCount = 0;
  unreadGroupChatsCount = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get unreadChatsCount(): number {
    return this.unreadOneOnOneChatsCount + this.unreadGroupChatsCount;
  }

  /** Never fails: a failed request goes to the error handler and leaves every counter as it was. */
  async syncAllUnreadCounts(): Promise<void> {
    await handle(() =>
      applySessionLoad(getAllUnreadCounts, (counts) => {
        this.unreadOneOnOneChatsCount = countOf(counts.unreadChatsCount);
        this.unreadGroupChatsCount = countOf(counts.unreadGroupChatsCount);
        this.unseenReactionsCount = countOf(counts.unseenReactionsCount);
      }),
    );
  }

  /** Never fails: a failed request goes to the error handler and leaves the counter as it was. */
  async syncUnseenReactionsCount(): Promise<void> {
    await handle(() =>
      applySessionLoad(getUnseenReactionsCount, (count) => {
        this.unseenReactionsCount = count;
      }),
    );
  }

  setUnseenReactionsCount(count: number): void {
    this.unseenReactionsCount = count;
  }

  reset(): void {
    this.unseenReactionsCount = 0;
    this.unreadOneOnOneChatsCount = 0;
    this.unreadGroupChatsCount = 0;
  }
}

export const persistence = persistedStore<UnreadStore>('unreadStore', {
  unseenReactionsCount: persisted.value('count'),
  unreadOneOnOneChatsCount: persisted.value('count'),
  unreadGroupChatsCount: persisted.value('count'),
});

const unreadStore = new UnreadStore();
export default unreadStore;
