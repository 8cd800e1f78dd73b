/*
 * Registers the HTTP paths that read feeds and members' posts, write posts, and list the caller's
 * saved posts and own reactions. Fastify checks a request against the path's schema before its
 * handler runs; the handler then takes the caller's id from `callerId` and passes it on, so what a
 * member may see or do is decided for that id and not for one in the request. Post records leave
 * as `postView` results. The feed and a member's posts exist in two forms: the first answers a
 * bare array without group promotions, the V2 one includes them and wraps the array in `items`.
 */
import type { FastifyRequest } from 'fastify';

import { type FeedQuery, feedPage } from '../feed';
import { badRequest, forbidden } from '../http-error';
import {
  FILTER_MAX_AGE,
  FILTER_MAX_DISTANCE_METERS,
  FILTER_MIN_AGE,
  SEARCH_QUERY_MAX_LENGTH,
} from '../limits';
import { COMPOSER_POST_TYPES, POST_TYPE_GROUP_PROMOTION } from '../post-rules';
import type { PostRecord } from '../records';
import { postView, reactionView } from '../views';
import { callerId, DECIMAL_TEXT, ID, numberIn, type RouteArea, SUCCESS, wholeNumberIn } from './context';
import { isBlockedBetween } from '../blocks';

// Numbers arrive as texts and are read by `wholeNumberIn`, whose message says what is allowed.
const NUMBER_TEXT = { type: 'string', maxLength: 32 } as const;
/** Far beyond any feed; a page past the end is simply empty. */
const MAX_PAGE = 1_000_000;

interface FeedQueryText {
  minAge?: string;
  maxAge?: string;
  latitude?: string;
  longitude?: string;
  distance?: string;
  query?: string;
  page?: string;
}

const FEED_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    minAge: NUMBER_TEXT,
    maxAge: NUMBER_TEXT,
    latitude: DECIMAL_TEXT,
    longitude: DECIMAL_TEXT,
    distance: NUMBER_TEXT,
    query: { type: 'string', maxLength: SEARCH_QUERY_MAX_LENGTH },
    page: NUMBER_TEXT,
  },
} as const;

/** The feed query with its numbers read and held to the app's filter bounds. */
function readFeedQuery(text: FeedQueryText): FeedQuery {
  // An absent age stays undefined, so "no limit given" remains distinct from any number.
  const age = (value: string | undefined, field: string) =>
    value === undefined ? undefined : wholeNumberIn(value, field, FILTER_MIN_AGE, FILTER_MAX_AGE);
  const minAge = age(text.minAge, 'minAge');
  const maxAge = age(text.maxAge, 'maxAge');
  // Compared only when both ends are given, since one alone is a valid open range. Equal ends
  // pass: 30 to 30 is accepted, 31 to 30 is refused.
  if (minAge !== undefined && maxAge !== undefined && minAge > maxAge) {
    throw badRequest('Invalid request: minAge must not be above maxAge.');
  }
  // True when exactly one of the two is missing: with a latitude alone this reads false !== true,
  // and the request is refused. Both or neither gives equal sides and goes on.
  if ((text.latitude === undefined) !== (text.longitude === undefined)) {
    throw badRequest('Invalid request: give both latitude and longitude, or neither.');
  }
  // After the check above the two are either both present or both absent, but the compiler can't
  // conclude that from the comparison, so both are tested again to narrow their types.
  const position =
    text.latitude !== undefined && text.longitude !== undefined
      ? {
          latitude: numberIn(text.latitude, 'latitude', -90, 90),
          longitude: numberIn(text.longitude, 'longitude', -180, 180),
        }
      : undefined;
  // Absent filters are passed on as undefined; only the page gets a default, 0, so pages count
  // from zero. A distance without a position isn't refused here but handed on as it is.
  return {
    minAge,
    maxAge,
    position,
    distance:
      text.distance === undefined
        ? undefined
        : wholeNumberIn(text.distance, 'distance', 0, FILTER_MAX_DISTANCE_METERS),
    search: text.query,
    page: text.page === undefined ? 0 : wholeNumberIn(text.page, 'page', 0, MAX_PAGE),
  };
}

// Only an outer bound: `checkPostTexts` holds each post type to its own limits, and says which.
const POST_TEXT = { type: 'string', maxLength: 4096 } as const;
/**
 * Shared by the bodies for creating, promoting and updating, so a change to the outer bound
 * reaches all three.
 */
const POST_TEXTS = { title: POST_TEXT, content: POST_TEXT } as const;

const POST_ID_QUERY = {
  type: 'object',
  required: ['postId'],
  properties: { postId: ID },
} as const;

interface PostTexts {
  title: string;
  content: string;
}

/**
 * Builds a new array, so the list it is given keeps its promotions.
 */
const withoutGroupPosts = (posts: PostRecord[]) =>
  posts.filter((post) => post.type !== POST_TYPE_GROUP_PROMOTION);

export const postRoutes: RouteArea = (app, { store, favorites }) => {
  const views = (posts: PostRecord[]) => posts.map((post) => postView(store, post));

  // The flag goes into `feedPage` instead of filtering its result as `userPosts` does: dropping
  // promotions from a finished page would leave that page short.
  function feed(request: FastifyRequest<{ Querystring: FeedQueryText }>, includeGroupPosts: boolean) {
    return views(feedPage(store, callerId(request), readFeedQuery(request.query), { includeGroupPosts }));
  }

  /** A member's posts, newest first, as the caller may see them. */
  function userPosts(viewerId: string, userId: string, includeGroupPosts: boolean): PostRecord[] {
    const user = store.user(userId);
    // A hidden pair gets an empty list and not an error, so the answer looks the same as for a
    // member who has no posts.
    if (store.isHiddenBetween(viewerId, user.id)) return [];
    const posts = store.postsBy(user.id, viewerId);
    return includeGroupPosts ? posts : withoutGroupPosts(posts);
  }

  app.get<{ Querystring: FeedQueryText }>(
    '/getFeed',
    { schema: { querystring: FEED_QUERY } },
    async (request) => feed(request, false),
  );

  app.get<{ Querystring: FeedQueryText }>(
    '/getFeedV2',
    { schema: { querystring: FEED_QUERY } },
    async (request) => ({ items: feed(request, true) }),
  );

  const USER_ID_QUERY = {
    type: 'object',
    required: ['userId'],
    properties: { userId: ID },
  } as const;

  app.get<{ Querystring: { userId: string } }>(
    '/getUserPosts',
    { schema: { querystring: USER_ID_QUERY } },
    async (request) => views(userPosts(callerId(request), request.query.userId, false)),
  );

  // Differs from "/getUserPosts" in two ways a client relies on: promotions stay in, and the array
  // sits under `items`.
  app.get<{ Querystring: { userId: string } }>(
    '/getUserPostsV2',
    { schema: { querystring: USER_ID_QUERY } },
    async (request) => ({ items: views(userPosts(callerId(request), request.query.userId, true)) }),
  );

  app.get('/getUserPostQuota', async (request) => {
    const uid = callerId(request);
    store.user(uid);
    return store.postQuota(uid);
  });

  // Goes through `visiblePost` with the caller's id, not a plain lookup by post id, so the store
  // can judge whether this caller may see the post.
  app.get<{ Querystring: { id: string } }>(
    '/getPostV2',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id: ID } } } },
    async (request) => postView(store, store.visiblePost(callerId(request), request.query.id)),
  );

  // The body can't bring a `groupId` to `createPost`: the schema names only the two texts and the
  // type, and the type must be one of `COMPOSER_POST_TYPES`.
  app.post<{ Body: PostTexts & { type: string } }>(
    '/createPost',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['title', 'content', 'type'],
          properties: { ...POST_TEXTS, type: { type: 'string', enum: COMPOSER_POST_TYPES } },
        },
      },
    },
    async (request) => postView(store, store.createPost(callerId(request), request.body)),
  );

  // The group comes from the path and the type is fixed here. Both are written after the spread of
  // the body, so they win over fields of the same name; keep that order.
  app.post<{ Params: { groupId: string }; Body: PostTexts }>(
    '/groupsApi/groups/:groupId/promotional-posts',
    {
      schema: {
        params: { type: 'object', required: ['groupId'], properties: { groupId: ID } },
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['title', 'content'],
          properties: POST_TEXTS,
        },
      },
    },
    async (request) =>
      postView(
        store,
        store.createPost(callerId(request), {
          ...request.body,
          type: POST_TYPE_GROUP_PROMOTION,
          groupId: request.params.groupId,
        }),
      ),
  );

  // The post is named in the query and the texts come in the body. Both texts are required, so an
  // edit that changes only the title must send the content again. The type isn't among the
  // accepted fields.
  app.post<{ Querystring: { postId: string }; Body: PostTexts }>(
    '/updatePost',
    {
      schema: {
        querystring: POST_ID_QUERY,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['title', 'content'],
          properties: POST_TEXTS,
        },
      },
    },
    async (request) => {
      const { title, content } = request.body;
      return postView(store, store.updatePost(callerId(request), request.query.postId, title, content));
    },
  );

  app.post<{ Querystring: { postId: string } }>(
    '/deletePost',
    { schema: { querystring: POST_ID_QUERY } },
    async (request) => {
      store.deletePost(callerId(request), request.query.postId);
      return SUCCESS;
    },
  );

  // Saved ids are first turned into records by `existingPosts`, because the block check needs each
  // post's author. Despite the V2 in the path, the answer is a bare array without `items`.
  app.get('/getUserFavoritesV2', async (request) => {
    const uid = callerId(request);
    // A block hides the other member's posts here too.
    const saved = store.existingPosts(await favorites.savedPostIds(uid));
    return views(saved.filter((post) => !isBlockedBetween(store, uid, post.userId)));
  });

  app.get<{ Querystring: { userId?: string } }>(
    '/getUserReactions',
    { schema: { querystring: { type: 'object', properties: { userId: ID } } } },
    async (request) => {
      const uid = callerId(request);
      // The parameter is optional and can only confirm the caller: absent or equal to the caller's
      // id goes on, any other id is refused before the store is asked.
      if (request.query.userId !== undefined && request.query.userId !== uid) {
        throw forbidden('Only your own reactions can be listed.');
      }
      const userId = store.user(uid).id;
      return { items: store.reactionsBy(userId).map((reaction) => reactionView(store, reaction)) };
    },
  );
};
