/*
 * Tells an app build whether it must update. The version code arrives as text and is compared as a
 * number; with a minimum of 50, build 49 needs the update and build 50 does not.
 */
import { type RouteArea, WHOLE_NUMBER_TEXT } from './context';

export const clientRoutes: RouteArea = (app, { store }) => {
  app.get<{ Querystring: { platform: 'android' | 'ios'; versionCode: string } }>(
    '/getClientUpdateInfo',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['platform', 'versionCode'],
          properties: {
            platform: { type: 'string', enum: ['android', 'ios'] },
            versionCode: WHOLE_NUMBER_TEXT,
          },
        },
      },
    },
    async (request) => ({
      needsUpdate: Number(request.query.versionCode) < store.clientUpdate.minimumBuildNumber,
      latestVersionName: store.clientUpdate.latestVersionName,
    }),
  );
};
