import { forbidden } from '../http-error';
import { isLoopbackAddress } from '../loopback';
import type { RouteArea } from './context';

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
};
