/*
 * Connects the block functions to HTTP: two routes change a block and one lists the caller's. The
 * acting member comes from callerId and only the other one from the query, so a request can't name
 * who blocks. Both changing routes share one schema, so a missing blockedUserId is refused before
 * the handler runs.
 */
import { mutualBlock, mutualUnblock, mutuallyBlockedUsers } from '../blocks';
import { callerId, ID, type RouteArea, SUCCESS } from './context';

const BLOCKED_USER_QUERY = {
  type: 'object',
  required: ['blockedUserId'],
  properties: { blockedUserId: ID },
} as const;

/** Blocking and unblocking members, and the caller's list of the members they blocked. */
export const blockRoutes: RouteArea = (app, { store }) => {
  app.post<{ Querystring: { blockedUserId: string } }>(
    '/mutualBlock',
    { schema: { querystring: BLOCKED_USER_QUERY } },
    async (request) => {
      mutualBlock(store, callerId(request), request.query.blockedUserId);
      return SUCCESS;
    },
  );

  app.post<{ Querystring: { blockedUserId: string } }>(
    '/mutualUnblock',
    { schema: { querystring: BLOCKED_USER_QUERY } },
    async (request) => {
      mutualUnblock(store, callerId(request), request.query.blockedUserId);
      return SUCCESS;
    },
  );

  app.get('/getMutuallyBlockedUsers', async (request) => mutuallyBlockedUsers(store, callerId(request)));
};
