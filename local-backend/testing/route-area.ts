/*
 * Runs a single route area on a bare Fastify instance, so a test can reach its routes without a
 * socket or the full server. Each call becomes an injected request that passes the token check,
 * then body parsing and the area's own handler; errors thrown on the way end in one handler that
 * shapes the JSON answer. The store handed back is the one the routes work on, so a test can
 * arrange or inspect state between calls.
 */
import Fastify, { type FastifyError } from 'fastify';

import { bearerToken, InvalidTokenError, verifyIdToken } from '../auth/id-token';
import { MemoryFavorites } from '../favorites';
import type { FirestoreEmulatorClient } from '../firestore/client';
import { loadFixture, type World } from '../fixture';
import { HttpError } from '../http-error';
import { MemoryIdentityDirectory } from '../identity-directory';
import { PROJECT_ID } from '../project';
import type { RouteArea } from '../routes/context';
import { ShortLinkTable } from '../short-links';
import { Store } from '../store';
import { describeValidationError, STRICT_AJV_OPTIONS } from '../validation';
import type { Answer, TestBackend } from './backend';
import { authHeaders } from './id-tokens';

export interface RouteAreaBackend extends Omit<TestBackend, 'url'> {
  store: Store;
}

/**
 * One route area on the demo world (or the one given), behind the backend's check of the bearer
 * token and its error answers {message, code}, called in process. For areas tested on their own,
 * with the modules they call replaced.
 */
export function injectRouteArea(
  area: RouteArea,
  { world, documents }: { world?: World; documents?: FirestoreEmulatorClient } = {},
): RouteAreaBackend {
  const theWorld = world ?? loadFixture(undefined, { generatedPosts: 0 });
  const store = new Store(theWorld);
  const app = Fastify({ logger: false, ajv: { customOptions: STRICT_AJV_OPTIONS } });
  app.decorateRequest('identity', null);
  // As the server does: the app labels every request as JSON, also the POSTs without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // An empty body becomes undefined here, because JSON parsing would reject the empty string and
    // fail a POST that has nothing to send.
    const text = body.toString();
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });
  // This hook runs before the body is parsed, so a request with no token and broken JSON gets 401,
  // not 400.
  app.addHook('onRequest', async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw new HttpError(401, 'The request has no bearer token; sign in first.', 'unauthorized');
    try {
      // Unsigned tokens must be accepted because authHeaders encodes its claims without a
      // signature.
      request.identity = verifyIdToken(token, { projectId: PROJECT_ID, acceptUnsigned: true });
    } catch (error) {
      if (error instanceof InvalidTokenError) throw new HttpError(401, error.message, 'unauthorized');
      throw error;
    }
  });
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.statusCode)
        .send({ message: error.message, ...(error.code && { code: error.code }) });
    }
    // Validation errors also carry a status code, so this check must precede the fallback, which
    // would send them without a code field.
    if (error.validation) {
      const message = describeValidationError(error.validation, error.validationContext);
      return reply.code(400).send({ message, code: 'invalid_request' });
    }
    // Malformed JSON keeps Fastify's 400; a plain Error has no statusCode and becomes 500.
    return reply.code(error.statusCode ?? 500).send({ message: error.message });
  });
  area(app, {
    store,
    identities: new MemoryIdentityDirectory(theWorld.identities),
    documents,
    favorites: new MemoryFavorites(store),
    shortLinks: new ShortLinkTable(),
  });
  return {
    store,
    // Caller headers are spread last, so an authorization entry replaces the uid's token. A string
    // body goes out unchanged, which lets a test send malformed JSON.
    async call(uid, method, path, body, headers = {}): Promise<Answer> {
      const response = await app.inject({
        method,
        url: path,
        headers: { 'content-type': 'application/json', ...(uid ? authHeaders(uid) : {}), ...headers },
        payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return {
        status: response.statusCode,
        headers: new Headers(
          Object.entries(response.headers).map(([name, value]): [string, string] => [name, String(value)]),
        ),
        body: response.body ? JSON.parse(response.body) : undefined,
      };
    },
    close: () => app.close(),
  };
}
