/*
 * Registers the paths for giving and withdrawing reactions, listing them, and marking received
 * ones as seen. The store does the work for the id that `callerId` gives; the three view functions
 * then shape a reaction for its reader: the one who reacted, the author looking at one post, or
 * the author looking at reactions across posts. Lists are wrapped in `items`, and paths that only
 * change something answer `SUCCESS`.
 */
import { REACTION_TYPES } from '../reactions';
import type { PostRecord, ReactionRecord, UserRecord } from '../records';
import { publicUserView } from '../views';
import { callerId, ID, type RouteArea, SUCCESS } from './context';

/**
 * Shared by "/createReaction" and "/seenReactions", so both accept the same set of types.
 */
const REACTION_TYPE = { type: 'string', enum: REACTION_TYPES } as const;

/**
 * Names a reaction by its type, post and reacting member, with no reaction id, so the page can
 * send back these three fields from a row it was given.
 */
type SeenReaction = Pick<ReactionRecord, 'type' | 'postId' | 'userId'>;

/** What a reaction's author gets back when reacting. */
function ownReactionView(reaction: ReactionRecord, post: PostRecord) {
  // The deep copy keeps nested values of the answer apart from the record passed in. `postUserId`
  // isn't part of that copy; it is added from the post.
  return { ...structuredClone(reaction), postUserId: post.userId };
}

/**
 * One row of who reacted to a post, for its author: the reacting member as anyone may see them
 * (the place's name only, no private fields).
 */
function postReactionView(reaction: ReactionRecord, reactor: UserRecord | undefined) {
  // Fields are listed one by one, so a field added to `ReactionRecord` stays out of this answer
  // until it is named here. A reactor who can't be found gives an empty `user` object, and the row
  // itself remains.
  return {
    id: reaction.id,
    type: reaction.type,
    postId: reaction.postId,
    userId: reaction.userId,
    createdAt: reaction.createdAt,
    user: reactor ? publicUserView(reactor) : {},
  };
}

/** One row of the reactions others gave to the member's posts: the post by its id and title only. */
function receivedReactionView(reaction: ReactionRecord, post: PostRecord, reactor: UserRecord | undefined) {
  // Unlike `postReactionView`, this copies the whole record, so a new field on `ReactionRecord`
  // reaches the post's author at once.
  return {
    ...structuredClone(reaction),
    postUserId: post.userId,
    user: reactor ? publicUserView(reactor) : {},
    post: { id: post.id, title: post.title },
  };
}

export const reactionRoutes: RouteArea = (app, { store }) => {
  app.post<{ Body: { type: string; postId: string } }>(
    '/createReaction',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['type', 'postId'],
          properties: { type: REACTION_TYPE, postId: ID },
        },
      },
    },
    async (request) => {
      const { postId, type } = request.body;
      // The reaction is stored before the post is read for its author's id.
      const reaction = store.react(callerId(request), postId, type);
      return ownReactionView(reaction, store.post(postId));
    },
  );

  app.post<{ Body: { postId: string } }>(
    '/deleteReaction',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['postId'],
          properties: { postId: ID },
        },
      },
    },
    async (request) => {
      // No type is sent: the caller and the post alone tell the store which reaction to withdraw.
      store.unreact(callerId(request), request.body.postId);
      return SUCCESS;
    },
  );

  app.get<{ Querystring: { postId: string } }>(
    '/getPostReactions',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['postId'],
          properties: { postId: ID },
        },
      },
    },
    async (request) => ({
      items: store
        .postReactions(callerId(request), request.query.postId)
        .map((reaction) => postReactionView(reaction, store.findUser(reaction.userId))),
    }),
  );

  // The reactor is looked up with `findUser`, whose result may be undefined, and the view allows
  // for that; the view has no such fallback for the post.
  app.get('/getReactionsFeed', async (request) => ({
    items: store
      .reactionsFeed(callerId(request))
      .map((reaction) =>
        receivedReactionView(reaction, store.post(reaction.postId), store.findUser(reaction.userId)),
      ),
  }));

  // The app's client sends no body for an empty list, which reads as one.
  app.post<{ Body: SeenReaction[] | null | undefined }>(
    '/seenReactions',
    {
      schema: {
        body: {
          type: ['array', 'null'],
          items: {
            type: 'object',
            additionalProperties: false,
            required: ['type', 'postId', 'userId'],
            properties: { type: REACTION_TYPE, postId: ID, userId: ID },
          },
        },
      },
    },
    async (request) => {
      // A null or absent body becomes an empty list here, so the store is handed an array either
      // way. The `userId` in an entry is the member who reacted; whose reactions are marked
      // follows from `callerId`.
      store.markReactionsSeen(callerId(request), request.body ?? []);
      return SUCCESS;
    },
  );
};
