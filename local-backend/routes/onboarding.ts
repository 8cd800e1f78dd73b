/*
 * Reads and updates the caller's onboarding items in the store; both routes answer with a deep
 * copy, so the answer shares no objects with the store's own records.
 */
import { callerId, type RouteArea } from './context';

/**
 * The member is always taken from the verified identity, never from the body.
 */
export const onboardingRoutes: RouteArea = (app, { store }) => {
  app.get('/getActiveOnboarding', async (request) => ({
    items: structuredClone(store.activeOnboarding(callerId(request))),
  }));

  app.post<{ Body: { key: string; status: 'to-do' | 'done' } }>(
    '/setOnboardingStatus',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['key', 'status'],
          properties: {
            key: { type: 'string', minLength: 1, maxLength: 100 },
            status: { type: 'string', enum: ['to-do', 'done'] },
          },
        },
      },
    },
    async (request) => ({
      items: structuredClone(
        store.setOnboardingStatus(callerId(request), request.body.key, request.body.status),
      ),
    }),
  );
};
