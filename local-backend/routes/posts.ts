import { forbidden } from '../http-error';
import { postView, reactionView } from '../views';
import { callerId, ID, type RouteArea, SUCCESS } from './context';

export const postRoutes: RouteArea = (app, { store }) => {
  app.get('/getUserFavoritesV2', async (request) =>
    store.favoritePosts(callerId(request)).map((post) => postView(store, post)),
  );

  app.get<{ Querystring: { userId?: string } }>(
    '/getUserReactions',
    { schema: { querystring: { type: 'object', properties: { userId: ID } } } },
    async (request) => {
      const uid = callerId(request);
      if (request.query.userId !== undefined && request.query.userId !== uid) {
        throw forbidden('Only your own reactions can be listed.');
      }
      const userId = store.user(uid).id;
      return { items: store.reactionsBy(userId).map((reaction) => reactionView(store, reaction)) };
    },
  );

  app.post<{ Querystring: { postId: string } }>(
    '/deletePost',
    { schema: { querystring: { type: 'object', required: ['postId'], properties: { postId: ID } } } },
    async (request) => {
      store.deletePost(callerId(request), request.query.postId);
      return SUCCESS;
    },
  );
};
