import { badRequest, notFound } from '../http-error';
import type { UserFields } from '../store';
import { ownUserView, userView } from '../views';
import { callerId, ID, PHONE_NUMBER_OR_EMPTY, type RouteArea, SUCCESS, TIME, USERNAME } from './context';

const NUMBER_OR_NULL = { type: ['number', 'null'] } as const;

// The members the app sends of a user record; the rest of a record is the backend's to set.
const USER_FIELDS = {
  type: 'object',
  additionalProperties: false,
  properties: {
    birthdate: TIME,
    fcmToken: { type: 'string', maxLength: 4096 },
    firstName: { type: 'string', maxLength: 100 },
    pronoun: { type: 'string', maxLength: 100 },
    username: USERNAME,
    location: {
      type: ['object', 'null'],
      required: ['latitude', 'longitude'],
      properties: {
        latitude: { type: 'number', minimum: -90, maximum: 90 },
        longitude: { type: 'number', minimum: -180, maximum: 180 },
      },
    },
    settings: {
      type: 'object',
      properties: {
        enableNotificationsMessages: { type: 'boolean' },
        enableNotificationsPostLikes: { type: 'boolean' },
        enableNotificationsNewPostNearby: { type: 'boolean' },
        showInstagramInProfile: { type: 'boolean' },
        savedFilters: {
          type: 'object',
          additionalProperties: false,
          properties: {
            ageMin: NUMBER_OR_NULL,
            ageMax: NUMBER_OR_NULL,
            distanceInMeters: NUMBER_OR_NULL,
            searchQuery: { type: ['string', 'null'], maxLength: 200 },
          },
        },
      },
    },
  },
} as const;

const ACCOUNT_QUERY = {
  type: 'object',
  properties: { userId: { type: 'string', maxLength: 128 }, phoneNumber: PHONE_NUMBER_OR_EMPTY },
} as const;

interface AccountQuery {
  userId?: string;
  phoneNumber?: string;
}

export const userRoutes: RouteArea = (app, { store, identities }) => {
  /** The member an account call names: by id when one is given, else by phone number. */
  async function accountOf({ userId, phoneNumber }: AccountQuery): Promise<string> {
    if (userId) return store.user(userId).id;
    if (!phoneNumber) throw badRequest('Give a user id or a phone number.');
    const uid = await identities.findUidByPhone(phoneNumber);
    if (!uid || !store.findUser(uid)) throw notFound('No account uses this phone number.');
    return uid;
  }

  app.get<{ Querystring: { id: string } }>(
    '/getUser',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id: ID } } } },
    // A 404 for the caller's own id is how the app learns that this is a new member.
    async (request) => userView(store.user(request.query.id), callerId(request)),
  );

  app.post<{ Body: UserFields }>('/createUser', { schema: { body: USER_FIELDS } }, async (request) =>
    ownUserView(store.createUser(callerId(request), request.body)),
  );

  app.post<{ Body: UserFields }>('/updateUserV2', { schema: { body: USER_FIELDS } }, async (request) =>
    ownUserView(store.updateUser(callerId(request), request.body)),
  );

  app.get<{ Querystring: { username: string } }>(
    '/usernameAvailable',
    {
      schema: { querystring: { type: 'object', required: ['username'], properties: { username: USERNAME } } },
    },
    async (request) => ({ available: store.isUsernameAvailable(request.query.username, callerId(request)) }),
  );

  app.get('/getMyProfile', async (request) => structuredClone(store.profile(callerId(request))));

  app.post<{ Body: { fcmToken?: string } | undefined }>(
    '/logout',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          additionalProperties: false,
          properties: { fcmToken: { type: 'string', maxLength: 4096 } },
        },
      },
    },
    async (request) => {
      store.forgetPushToken(callerId(request), request.body?.fcmToken);
      return SUCCESS;
    },
  );

  app.get('/accountDeactivate', async (request) => {
    store.setActive(callerId(request), false);
    return SUCCESS;
  });

  app.get('/accountReactivate', async (request) => {
    store.setActive(callerId(request), true);
    return SUCCESS;
  });

  app.get<{ Querystring: AccountQuery }>(
    '/getAccountSummary',
    { schema: { querystring: ACCOUNT_QUERY } },
    async (request) => {
      const user = store.user(await accountOf(request.query));
      return {
        id: user.id,
        username: user.username,
        userPostCount: store.postsBy(user.id).length,
        userChatsCount: store.chatsOf(user.id).length,
      };
    },
  );

  // Frees the number on the account that holds it, so the caller can link it to their own.
  app.get<{ Querystring: AccountQuery }>(
    '/unlinkPhone',
    { schema: { querystring: ACCOUNT_QUERY } },
    async (request) => {
      await identities.removePhone(await accountOf(request.query));
      return SUCCESS;
    },
  );
};
