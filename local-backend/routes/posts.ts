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
      const userId = store.user(request.query.userId ?? callerId(request)).id;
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
