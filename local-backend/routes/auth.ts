import { mintEmulatorCustomToken } from '../auth/custom-token';
import { callerId, type RouteArea } from './context';

export const authRoutes: RouteArea = (app, { store }) => {
  // Requests get this far only with emulator tokens, so the custom token is the emulator's kind.
  app.get('/createReauthToken', async (request) => ({ token: mintEmulatorCustomToken(callerId(request)) }));

  app.post<{ Body: { code: string } }>(
    '/linkInstagram',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['code'],
          properties: { code: { type: 'string', minLength: 1, maxLength: 2048 } },
        },
      },
    },
    async (request) => ({ instagramUsername: store.linkInstagram(callerId(request), request.body.code) }),
  );
};
