import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { bearerToken, InvalidTokenError, verifyIdToken } from './auth/id-token';
import { seedMessageDocuments } from './firestore/messages';
import { DocumentFavorites, MemoryFavorites } from './favorites';
import type { FirestoreEmulatorClient } from './firestore/client';
import { type ClientUpdateSetting, loadFixture, type World } from './fixture';
import { forbidden, HttpError } from './http-error';
import { type IdentityDirectory, MemoryIdentityDirectory } from './identity-directory';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { blockRoutes } from './routes/blocks';
import { chatRoutes } from './routes/chats';
import { clientRoutes } from './routes/client';
import type { RouteContext } from './routes/context';
import { devRoutes } from './routes/dev';
import { groupRoutes } from './routes/groups';
import { instagramRoutes } from './routes/instagram';
import { messageRoutes } from './routes/messages';
import { locationRoutes } from './routes/location';
import { onboardingRoutes } from './routes/onboarding';
import { PROJECT_ID } from './project';
import { postRoutes } from './routes/posts';
import { profileImageRoutes, profilePictureFileRoutes } from './routes/profile-images';
import { pushRoutes } from './routes/push';
import { reactionRoutes } from './routes/reactions';
import { reportRoutes } from './routes/reports';
import { shortLinkResolutionRoutes, shortLinkRoutes } from './routes/short-links';
import { testNotificationRoutes } from './routes/test-notification';
import { userRoutes } from './routes/users';
import { ShortLinkTable } from './short-links';
import { Store } from './store';
import { describeValidationError, STRICT_AJV_OPTIONS } from './validation';

export interface LocalBackendOptions {
  world?: World;
  projectId?: string;
  /** Accept the auth emulator's unsigned ID tokens and mint its custom tokens. Off unless asked for. */
  emulatorMode?: boolean;
  /** Who holds which phone number; the fixture's identities when not given. */
  identities?: IdentityDirectory;
  clientUpdate?: Partial<ClientUpdateSetting>;
  logRequests?: boolean;
  /** The Firestore emulator, written and read as the owner, as the real backend does with its database. */
  documents?: FirestoreEmulatorClient;
}

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

/** The code that tells the app its account is banned. */
export const BANNED_USER_CODE = 'user_banned';

// The web build calls from another port of this machine, with headers that need a preflight.
const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
const ALLOWED_HEADERS = 'Accept, Content-Type, Authorization, X-ClientVersion, X-MIVRA-DEVICE-ID';

function answerCors(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  // Every answer depends on the origin, also one to a request without it: a picture first loaded by an
  // <img> (no Origin) must not be taken from the browser's cache for a later fetch that needs CORS.
  reply.header('vary', 'Origin');
  if (!origin || !ALLOWED_ORIGIN.test(origin) || pathOf(request).startsWith('/__dev/')) return false;
  reply.header('access-control-allow-origin', origin);
  if (request.method !== 'OPTIONS') return false;
  reply
    .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
    .header('access-control-allow-headers', ALLOWED_HEADERS)
    .header('access-control-max-age', '600')
    .code(204)
    .send();
  return true;
}

function sendError(error: FastifyError | HttpError | Error, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    return reply
      .code(error.statusCode)
      .send({ message: error.message, ...(error.code && { code: error.code }) });
  }
  const fastifyError = error as FastifyError;
  if (fastifyError.validation) {
    return reply.code(400).send({
      message: describeValidationError(fastifyError.validation, fastifyError.validationContext),
      code: 'invalid_request',
    });
  }
  if (fastifyError.statusCode && fastifyError.statusCode < 500) {
    // Unreadable JSON, a body of the wrong type or size.
    return reply.code(fastifyError.statusCode).send({ message: error.message, code: 'invalid_request' });
  }
  console.error(`local backend: ${request.method} ${pathOf(request)} failed:`, error);
  return reply.code(500).send({ message: 'The local backend failed on this request.' });
}

export function buildServer(options: LocalBackendOptions = {}): FastifyInstance {
  const world = options.world ?? loadFixture();
  const store = new Store(world);
  if (options.clientUpdate) store.setClientUpdate(options.clientUpdate);
  // With the document database the saved posts are the ones the app wrote there; the fixture's
  // lists in memory serve only the tests that run the backend without an emulator.
  const favorites = options.documents ? new DocumentFavorites(options.documents) : new MemoryFavorites(store);
  const context: RouteContext = {
    store,
    identities: options.identities ?? new MemoryIdentityDirectory(world.identities),
    documents: options.documents,
    favorites,
    shortLinks: new ShortLinkTable(),
  };
  const projectId = options.projectId ?? PROJECT_ID;
  const acceptUnsigned = options.emulatorMode ?? false;

  const app = Fastify({ logger: false, ajv: { customOptions: STRICT_AJV_OPTIONS } });
  app.decorateRequest('identity', null);
  // The web build's push messages: a WebSocket per signed-in page, authenticated by its first frame.
  pushRoutes(app, { projectId, acceptUnsigned, isBanned: (uid) => store.isBanned(uid) });

  // The app's client labels every request as JSON, also the POSTs that carry no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  app.addHook('onRequest', async (request, reply) => {
    if (answerCors(request, reply)) return reply;
  });
  if (options.logRequests) {
    // Paths only: queries carry phone numbers and ids that do not belong in a log.
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${pathOf(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }
  app.setErrorHandler(sendError);
  // The demo members' saved posts are in the database before the first request.
  app.addHook('onReady', () => favorites.seed(world));
  // The demo conversations, where the chats' live listeners read them.
  const { documents } = options;
  if (documents) app.addHook('onReady', () => seedMessageDocuments(documents, world));
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      message: `The local backend has no ${request.method} ${pathOf(request)}.`,
      code: 'not_found',
    });
  });

  app.register(async (backend) => {
    backend.addHook('onRequest', async (request) => {
      const token = bearerToken(request.headers.authorization);
      if (!token) {
        throw new HttpError(401, 'The request has no bearer token; sign in first.', 'unauthorized');
      }
      try {
        request.identity = verifyIdToken(token, { projectId, acceptUnsigned });
      } catch (error) {
        if (error instanceof InvalidTokenError) throw new HttpError(401, error.message, 'unauthorized');
        throw error;
      }
      // A banned account may still log out, so its device stops getting push messages.
      if (store.isBanned(request.identity.uid) && pathOf(request) !== '/logout') {
        throw forbidden('This account has been banned.', BANNED_USER_CODE);
      }
    });
    for (const area of [
      userRoutes,
      authRoutes,
      onboardingRoutes,
      postRoutes,
      reactionRoutes,
      reportRoutes,
      shortLinkRoutes,
      chatRoutes,
      groupRoutes,
      messageRoutes,
      blockRoutes,
      profileImageRoutes,
      locationRoutes,
      testNotificationRoutes,
      accountRoutes,
    ]) {
      area(backend, context);
    }
  });
  // The update check runs before anyone signs in, and a short link can be opened before it too,
  // so these answer with or without an identity.
  app.register(async (open) => {
    clientRoutes(open, context);
    shortLinkResolutionRoutes(open, context);
    profilePictureFileRoutes(open, context);
  });
  // Instagram's pages for local runs, reached by the browser without the app's token.
  app.register(async (instagram) => instagramRoutes(instagram, context));
  app.register(async (dev) => devRoutes(dev, context));

  return app;
}
