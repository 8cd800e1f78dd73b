import { notFound } from '../http-error';
import type { ShortLinkParameters } from '../short-links';
import { callerId, type RouteArea } from './context';

const APP_ID = {
  type: 'string',
  maxLength: 200,
  pattern: '^[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+$',
} as const;
const LINK = { type: 'string', minLength: 1, maxLength: 2048 } as const;

const SHORT_LINK_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['link', 'domainUriPrefix'],
  properties: {
    link: LINK,
    // An https host, with at most one path segment after it.
    domainUriPrefix: {
      type: 'string',
      maxLength: 200,
      pattern:
        '^https://[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+(?:/[A-Za-z0-9_-]+)?$',
    },
    android: {
      type: 'object',
      additionalProperties: false,
      required: ['packageName'],
      properties: { packageName: APP_ID },
    },
    ios: {
      type: 'object',
      additionalProperties: false,
      required: ['bundleId'],
      properties: { bundleId: APP_ID, appStoreId: { type: 'string', pattern: '^[0-9]{1,20}$' } },
    },
    social: {
      type: 'object',
      additionalProperties: false,
      properties: { imageUrl: LINK, title: { type: 'string', maxLength: 200 } },
    },
  },
} as const;

/** Makes the app's short links (signed-in members share posts and groups with them). */
export const shortLinkRoutes: RouteArea = (app, { store, shortLinks }) => {
  app.post<{ Body: ShortLinkParameters }>(
    '/createShortLink',
    { schema: { body: SHORT_LINK_BODY } },
    async (request) => {
      store.user(callerId(request));
      return { shortLink: shortLinks.create(request.body) };
    },
  );
};

/**
 * Opens a short link: anyone may follow one, signed in or not (a link can arrive before sign-in).
 * Answers the long link it was made for.
 */
export const shortLinkResolutionRoutes: RouteArea = (app, { shortLinks }) => {
  app.get<{ Querystring: { link: string } }>(
    '/resolveShortLink',
    { schema: { querystring: { type: 'object', required: ['link'], properties: { link: LINK } } } },
    async (request) => {
      const link = shortLinks.resolve(request.query.link);
      if (link === undefined) throw notFound('Short link not found.');
      return { link };
    },
  );
};
