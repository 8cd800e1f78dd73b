import { makeAutoObservable } from 'mobx';

import {
  getAllUnreadCounts,
  getUnreadGroupChatsCount,
  getUnreadOneOnOneChatsCount,
  getUnseenReactionsCount,
} from '../api/ChatService';
import { handle } from '../errors/handle';
import { persisted, persistedStore } from './persistence/types';
import { applySessionLoad } from './session-loads';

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
        this.unreadOneOnOneChatsCount = counts.unreadChatsCount;
        this.unreadGroupChatsCount = counts.unreadGroupChatsCount;
        this.unseenReactionsCount = counts.unseenReactionsCount;
      }),
    );
  }

  /** Both chat counters, or neither when either request fails; never fails. */
  async syncUnreadChatsCount(): Promise<void> {
    await handle(() =>
      applySessionLoad(
        () => Promise.all([getUnreadOneOnOneChatsCount(), getUnreadGroupChatsCount()]),
        ([oneOnOne, group]) => {
          this.unreadOneOnOneChatsCount = oneOnOne;
          this.unreadGroupChatsCount = group;
        },
      ),
    );
  }

  /** Never fails, like the other syncs. */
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
