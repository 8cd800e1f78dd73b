import type { RouteArea } from './context';

export const clientRoutes: RouteArea = (app, { store }) => {
  app.get<{ Querystring: { platform: 'android' | 'ios'; versionCode: number } }>(
    '/getClientUpdateInfo',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['platform', 'versionCode'],
          properties: {
            platform: { type: 'string', enum: ['android', 'ios'] },
            versionCode: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (request) => ({
      needsUpdate: request.query.versionCode < store.clientUpdate.minimumBuildNumber,
      latestVersionName: store.clientUpdate.latestVersionName,
    }),
  );
};
