import { makeAutoObservable } from 'mobx';

import { type IsoDateTime, nowIso } from './date-time';

/** The signed-in user's read cursor of a chat, as other units write it. */
export interface LastReadRecord {
  /** The last message the user has read. */
  readMessageId: string;
  readAt: IsoDateTime;
}

// Built only as a chat's default cursor; other units write plain records of this shape.
export class LastRead implements LastReadRecord {
  readMessageId = '';
  readAt: IsoDateTime = nowIso();

  constructor() {
    makeAutoObservable(this);
  }
}
