import { makeAutoObservable } from 'mobx';

import { type IsoDateTime, nowIso } from './date-time';
import { Post } from './Post';
import { REACTION_TYPE_LIKE } from './reactions';
import {
  type PersistedFields,
  type StoredRecord,
  type StoredShape,
  asReceived,
  fieldsWrittenByDefault,
  modelForm,
  plainValue,
  readStored,
  writeStored,
  writtenFormTest,
} from './stored-form';
import { User } from './User';

/** One user's reaction to one post. */
export class Reaction {
  id = '';
  /** A reaction code. */
  type: string = REACTION_TYPE_LIKE;
  /** Who reacted. */
  userId = '';
  postId = '';
  /** The author of the post. */
  postUserId = '';
  /** The post's author has seen the reaction. */
  seen = false;
  createdAt: IsoDateTime = nowIso();
  updatedAt: IsoDateTime = nowIso();
  /** The reacting user. */
  user: User = new User();
  post: Post = new Post();

  constructor() {
    makeAutoObservable(this);
  }

  static readonly persistedFields: PersistedFields<Reaction> = {
    id: plainValue,
    type: plainValue,
    userId: plainValue,
    postId: plainValue,
    postUserId: plainValue,
    seen: plainValue,
    createdAt: asReceived,
    updatedAt: asReceived,
    user: modelForm(User),
    post: modelForm(Post),
  };

  /**
   * What a stored reaction must hold: the post it is on. A reaction made on this device is kept
   * without an id until the backend lists it, so the id is checked only where there is one.
   */
  static readonly storedShape: StoredShape = {
    fields: {
      id: { nullable: 'text' },
      type: { nullable: 'text' },
      userId: { nullable: 'text' },
      postId: 'text',
      postUserId: { nullable: 'text' },
      seen: { nullable: 'boolean' },
      createdAt: { nullable: 'text' },
      updatedAt: { nullable: 'text' },
      user: { nullable: 'record' },
      post: { nullable: Post.storedShape },
    },
    required: ['postId'],
  };

  static toStored(reaction: Reaction): StoredRecord {
    return writeStored(Reaction.persistedFields, reaction);
  }

  static fromStored(stored: unknown): Reaction {
    return readStored(Reaction.persistedFields, new Reaction(), stored);
  }

  static readonly isWrittenForm = writtenFormTest(
    Reaction.persistedFields,
    fieldsWrittenByDefault(Reaction.persistedFields, () => new Reaction()),
  );
}
