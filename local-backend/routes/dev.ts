import { forbidden } from '../http-error';
import { isLoopbackAddress } from '../loopback';
import { MODERATOR_ROLE } from '../report-rules';
import { ID, type RouteArea } from './context';

/** The answer to a chat or group message while sends are switched off: a passing outage, worth a retry. */
export const CHAT_SENDS_REFUSED = 'Sending chat messages is switched off for now.';

/** The roles the app tells apart: moderators' tools, and groups while they are tested with few members. */
export const GRANTABLE_ROLES = [MODERATOR_ROLE, 'group-beta-tester'] as const;

/** Controls for tests, reached without an identity, from this machine only. */
export const devRoutes: RouteArea = (app, { store }) => {
  app.addHook('onRequest', async (request) => {
    if (!isLoopbackAddress(request.socket.remoteAddress))
      throw forbidden('Dev controls answer on loopback only.');
  });

  app.get('/__dev/client-update', async () => ({ ...store.clientUpdate }));

  app.put<{ Body: { minimumBuildNumber?: number; latestVersionName?: string } }>(
    '/__dev/client-update',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          minProperties: 1,
          properties: {
            minimumBuildNumber: { type: 'integer', minimum: 0 },
            latestVersionName: { type: 'string', minLength: 1, maxLength: 50 },
          },
        },
      },
    },
    async (request) => {
      store.setClientUpdate(request.body);
      return { ...store.clientUpdate };
    },
  );

  // What members reported and moderators banned, oldest first, for tests that follow a report through.
  app.get('/__dev/reports', async () => ({ reports: store.filedReports }));

  app.get('/__dev/chat-sends', async () => ({ refuse: store.chatSendsRefused }));

  // While on, "/sendChatMessage" and group messages answer 503, as a backend that is briefly down would.
  app.put<{ Body: { refuse: boolean } }>(
    '/__dev/chat-sends',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['refuse'],
          properties: { refuse: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      store.setChatSendsRefused(request.body.refuse);
      return { refuse: store.chatSendsRefused };
    },
  );

  // Roles are given by the backend's staff, never by the member: tests give them here.
  app.put<{ Params: { userId: string }; Body: { roles: string[] } }>(
    '/__dev/users/:userId/roles',
    {
      schema: {
        params: { type: 'object', required: ['userId'], properties: { userId: ID } },
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['roles'],
          properties: { roles: { type: 'array', items: { enum: GRANTABLE_ROLES } } },
        },
      },
    },
    async (request) => ({ roles: store.setRoles(request.params.userId, request.body.roles).roles }),
  );
};
