import { makeAutoObservable } from 'mobx';

import { type IsoDateTime, nowIso } from './date-time';
import type { LocationRecord } from './location';
import { PromotedGroup } from './PromotedGroup';
import {
  type PersistedFields,
  type StoredForm,
  type StoredRecord,
  type StoredShape,
  asReceived,
  isRecord,
  plainValue,
  readFields,
  writeStored,
} from './stored-form';
import { User } from './User';

export interface ReactionCount {
  /** A reaction code. */
  type: string;
  count: number;
}

export interface ReactionSummary {
  /** The sum of all counts. */
  total: number;
  countsByType: ReactionCount[];
}

// The author is written as a card shows it and comes back as plain data, like the rest of the
// backend's post record.
const authorCard: StoredForm = {
  write: (value) => (isRecord(value) ? User.toStored(value as unknown as User) : undefined),
  read: (stored) => stored,
};

// Holds a field's place until the constructor gives it its value: these defaults are costly to
// build, and a restored post would only replace them.
const UNSET = undefined as never;

export class Post {
  id = '';
  createdAt: IsoDateTime = UNSET;
  updatedAt: IsoDateTime = UNSET;
  title = '';
  content = '';
  /** The author's id. */
  userId = '';
  /** A post type code, such as "personal" or "group-promotion". */
  type = '';
  reactionsCount = 0;
  reactionsSummary: unknown[] = [];
  reactions: ReactionSummary = { total: 0, countsByType: [] };
  /** Where the post was written. */
  location: LocationRecord = {};
  /** Withheld after a report: shown as reported, with no actions. */
  blocked = false;
  /** The author as the backend embeds it. */
  user: User = UNSET;
  /** The post's lifetime is over. */
  expired = false;
  /** The advertised group of a "group-promotion" post. */
  promotedGroup: PromotedGroup = UNSET;
  /** The group a "group-promotion" card opens. */
  groupId: string | undefined = undefined;
  /** The page an "advertisement" card opens. */
  url: string | undefined = undefined;

  /** `restored`: the values read back from the device, which replace the defaults. */
  constructor(restored?: Partial<Post>) {
    if (restored) Object.assign(this, restored);
    if (this.createdAt === undefined) this.createdAt = nowIso();
    if (this.updatedAt === undefined) this.updatedAt = nowIso();
    if (this.user === undefined) this.user = new User();
    if (this.promotedGroup === undefined) this.promotedGroup = new PromotedGroup();
    // Replacing the promoted group alone is not meant to redraw a card.
    makeAutoObservable(this, { promotedGroup: false });
  }

  static readonly persistedFields: PersistedFields<Post> = {
    id: plainValue,
    createdAt: asReceived,
    updatedAt: asReceived,
    title: plainValue,
    content: plainValue,
    userId: plainValue,
    type: plainValue,
    reactionsCount: plainValue,
    reactionsSummary: asReceived,
    reactions: asReceived,
    location: asReceived,
    blocked: plainValue,
    user: authorCard,
    expired: plainValue,
    promotedGroup: asReceived,
    // A restored promotion or advertisement card still needs its target.
    groupId: plainValue,
    url: plainValue,
  };

  /**
   * What a stored post must hold: its id, and every other member it has of the type readers
   * expect. Null stays allowed where it is, as the backend sends it for what a post lacks.
   */
  static readonly storedShape: StoredShape = {
    fields: {
      id: 'text',
      createdAt: { nullable: 'text' },
      updatedAt: { nullable: 'text' },
      title: { nullable: 'text' },
      content: { nullable: 'text' },
      userId: { nullable: 'text' },
      type: { nullable: 'text' },
      reactionsCount: { nullable: 'number' },
      reactionsSummary: { nullable: { listOf: 'any' } },
      reactions: { nullable: 'record' },
      location: { nullable: 'record' },
      blocked: { nullable: 'boolean' },
      user: { nullable: 'record' },
      expired: { nullable: 'boolean' },
      promotedGroup: { nullable: 'record' },
      groupId: { nullable: 'text' },
      url: { nullable: 'text' },
    },
    required: ['id'],
  };

  static toStored(post: Post): StoredRecord {
    return writeStored(Post.persistedFields, post);
  }

  static fromStored(stored: unknown): Post {
    return new Post(readFields(Post.persistedFields, stored));
  }
}
