import { type IsoDateTime, nowIso } from './date-time';
import type { LocationRecord } from './location';
import { observedRecord } from './observed-record';
import { PromotedGroup } from './PromotedGroup';
import {
  type PersistedFields,
  type StoredForm,
  type StoredRecord,
  type StoredShape,
  asReceived,
  fieldsWrittenByDefault,
  isRecord,
  plainValue,
  setStoredFields,
  writeStored,
  writtenFormTest,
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
  writesBackUnchanged: (stored) => User.isWrittenCard(stored),
};

// Replacing the promoted group alone is not meant to redraw a card.
const UNOBSERVED_FIELDS: ReadonlySet<PropertyKey> = new Set(['promotedGroup']);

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
  reactionsSummary: unknown[] = UNSET;
  reactions: ReactionSummary = UNSET;
  /** Where the post was written. */
  location: LocationRecord = UNSET;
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

  /**
   * `restored`: values of the declared fields that replace the defaults; a post read back from the
   * device is one, since every field of a post is restored as it was stored.
   */
  constructor(restored?: Partial<Post>) {
    if (restored) setStoredFields(Post.persistedFields, this, restored);
    if (this.createdAt === undefined) this.createdAt = nowIso();
    if (this.updatedAt === undefined) this.updatedAt = nowIso();
    if (this.reactionsSummary === undefined) this.reactionsSummary = [];
    if (this.reactions === undefined) this.reactions = { total: 0, countsByType: [] };
    if (this.location === undefined) this.location = {};
    if (this.user === undefined) this.user = new User();
    if (this.promotedGroup === undefined) this.promotedGroup = new PromotedGroup();
    // A restored feed builds a thousand posts at once: each is watched as one whole.
    return observedRecord(this, 'Post', UNOBSERVED_FIELDS);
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
    return new Post(isRecord(stored) ? (stored as Partial<Post>) : undefined);
  }

  static readonly isWrittenForm = writtenFormTest(
    Post.persistedFields,
    fieldsWrittenByDefault(Post.persistedFields, () => new Post()),
  );
}
