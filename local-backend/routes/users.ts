import { isBlockedBetween } from '../blocks';
import { badRequest, forbidden, notFound } from '../http-error';
import {
  FILTER_MAX_AGE,
  FILTER_MAX_DISTANCE_METERS,
  FILTER_MIN_AGE,
  FIRSTNAME_MAX_LENGTH,
  PRONOUNS_MAX_LENGTH,
  PUSH_TOKEN_MAX_LENGTH,
  SEARCH_QUERY_MAX_LENGTH,
} from '../limits';
import { phoneProofsOf } from '../phone-proofs';
import {
  changeProfileSettings,
  ownProfileView,
  profileView,
  PROMPT_MAX_VALUE,
  type ProfileSettingsChange,
  setLookingFor,
  setPrompt,
} from '../profiles';
import type { UserRecord } from '../records';
import type { UserFields } from '../store';
import { ownUserView, userView } from '../views';
import {
  callerId,
  DECIMAL_PATTERN,
  ID,
  numberIn,
  PHONE_NUMBER_OR_EMPTY,
  type RouteArea,
  SUCCESS,
  TIME,
  USERNAME,
} from './context';

// The keys of looking-for choices and prompts, as the profile template names them.
const PROFILE_KEY = { type: 'string', minLength: 1, maxLength: 64 } as const;
const PUSH_TOKEN = { type: 'string', maxLength: PUSH_TOKEN_MAX_LENGTH } as const;
const AGE_BOUND = { type: ['integer', 'null'], minimum: FILTER_MIN_AGE, maximum: FILTER_MAX_AGE } as const;

// The app sends a record's coordinates back as it holds them, and records may hold numeric
// texts; such a text is read as the number it writes, anything else is refused.
const coordinate = (limit: number) =>
  ({
    type: ['number', 'string'],
    minimum: -limit,
    maximum: limit,
    maxLength: 32,
    pattern: DECIMAL_PATTERN,
  }) as const;

// The members the app sends of a user record; the rest of a record is the backend's to set.
const USER_FIELDS = {
  type: 'object',
  additionalProperties: false,
  properties: {
    birthdate: TIME,
    fcmToken: PUSH_TOKEN,
    firstName: { type: 'string', maxLength: FIRSTNAME_MAX_LENGTH },
    pronoun: { type: 'string', maxLength: PRONOUNS_MAX_LENGTH },
    username: USERNAME,
    location: {
      type: ['object', 'null'],
      additionalProperties: false,
      required: ['latitude', 'longitude'],
      properties: { latitude: coordinate(90), longitude: coordinate(180) },
    },
    settings: {
      type: 'object',
      additionalProperties: false,
      properties: {
        enableNotificationsMessages: { type: 'boolean' },
        enableNotificationsPostLikes: { type: 'boolean' },
        enableNotificationsNewPostNearby: { type: 'boolean' },
        showInstagramInProfile: { type: 'boolean' },
        // A null bound is how the app says "no limit".
        savedFilters: {
          type: 'object',
          additionalProperties: false,
          properties: {
            ageMin: AGE_BOUND,
            ageMax: AGE_BOUND,
            distanceInMeters: { type: ['integer', 'null'], minimum: 0, maximum: FILTER_MAX_DISTANCE_METERS },
            searchQuery: { type: ['string', 'null'], maxLength: SEARCH_QUERY_MAX_LENGTH },
          },
        },
      },
    },
  },
} as const;

/** A user record's members as the request carries them. */
interface UserBody extends Omit<UserFields, 'location'> {
  location?: { latitude: number | string; longitude: number | string } | null;
}

const HOUR_MS = 3_600_000;
// The app sends local midnight of the birthday in UTC, so 1 January 1900 begins up to 14 hours
// before it does in UTC.
const EARLIEST_BIRTH_MS = Date.UTC(1900, 0, 1) - 14 * HOUR_MS;

// The app's username rule beyond its characters and length, which the schema holds.
const USERNAME_RUNS = /\.\.|__|\.$/;

/** The record's members with their values read and checked beyond what the schema can say. */
function userFields({ birthdate, location, ...rest }: UserBody, now = new Date()): UserFields {
  const fields: UserFields = { ...rest };
  if (rest.username !== undefined && USERNAME_RUNS.test(rest.username)) {
    throw badRequest('Invalid request: username must not end in "." or hold ".." or "__".');
  }
  if (birthdate !== undefined) {
    const born = Date.parse(birthdate);
    if (!(born >= EARLIEST_BIRTH_MS && born <= now.getTime())) {
      throw badRequest('Invalid request: birthdate must be a day between 1900 and today.');
    }
    fields.birthdate = new Date(born).toISOString();
  }
  const filters = rest.settings?.savedFilters;
  if (
    typeof filters?.ageMin === 'number' &&
    typeof filters.ageMax === 'number' &&
    filters.ageMin > filters.ageMax
  ) {
    throw badRequest('Invalid request: settings.savedFilters.ageMin must not be above ageMax.');
  }
  if (location !== undefined) {
    fields.location =
      location === null
        ? null
        : {
            latitude: numberIn(location.latitude, 'location.latitude', -90, 90),
            longitude: numberIn(location.longitude, 'location.longitude', -180, 180),
          };
  }
  return fields;
}

const ACCOUNT_QUERY = {
  type: 'object',
  properties: {
    userId: { type: 'string', maxLength: 128 },
    phoneNumber: PHONE_NUMBER_OR_EMPTY,
    // The proof that the caller holds the number: a verification request's id and its SMS code,
    // or the temporary proof that the identity provider answered a refused link of it with.
    verificationId: { type: 'string', maxLength: 2048, pattern: '^[\\x21-\\x7e]*$' },
    code: { type: 'string', pattern: '^([0-9]{6})?$' },
    temporaryProof: { type: 'string', maxLength: 2048, pattern: '^[A-Za-z0-9_\\-+/=.]*$' },
  },
} as const;

interface AccountQuery {
  userId?: string;
  phoneNumber?: string;
  verificationId?: string;
  code?: string;
  temporaryProof?: string;
}

const hasPhoneProof = ({ verificationId, code, temporaryProof }: AccountQuery) =>
  Boolean(verificationId || code || temporaryProof);

export const userRoutes: RouteArea = (app, { store, identities }) => {
  const phoneProofs = phoneProofsOf(identities);

  /** Account calls answer for the caller alone, however they name the account. */
  async function checkOwnAccount(uid: string, { userId, phoneNumber }: AccountQuery): Promise<void> {
    if (userId && userId !== uid) throw forbidden('Only your own account can be asked for.');
    // A number held by nobody is refused alike, so that the answer does not tell who is a member.
    if (phoneNumber && (await identities.findUidByPhone(phoneNumber)) !== uid) {
      throw forbidden('This phone number is not linked to your account.');
    }
  }

  /**
   * The account that holds the query's number, which may be another member's, for a caller who
   * proves to hold the number too. A user id given with it must be that account's.
   */
  async function provenHolder(query: AccountQuery): Promise<string> {
    const holder = query.temporaryProof ? await temporaryProofHolder(query) : await codeProofHolder(query);
    if (query.userId && query.userId !== holder) {
      throw forbidden('This phone number is not linked to that account.');
    }
    return holder;
  }

  async function codeProofHolder({ phoneNumber, verificationId, code }: AccountQuery): Promise<string> {
    if (!phoneNumber || !verificationId || !code) {
      throw badRequest('Give the phone number with the verification id and code that prove it.');
    }
    if (!(await phoneProofs.isPhoneVerification(phoneNumber, verificationId, code))) {
      throw forbidden('The verification id and code do not prove this phone number.');
    }
    const holder = await identities.findUidByPhone(phoneNumber);
    if (!holder) throw notFound('No account holds this phone number.');
    return holder;
  }

  // A number that nobody holds cannot be checked this way (see `temporaryProofHolder`), so it is
  // refused like a proof that does not pass, which also keeps who holds a number to the proven.
  async function temporaryProofHolder({
    phoneNumber,
    verificationId,
    code,
    temporaryProof,
  }: AccountQuery): Promise<string> {
    if (verificationId || code) {
      throw badRequest('Give either the verification id and code or the temporary proof, not both.');
    }
    if (!phoneNumber || !temporaryProof) {
      throw badRequest('Give the phone number with the temporary proof that proves it.');
    }
    const holder = await phoneProofs.temporaryProofHolder(phoneNumber, temporaryProof);
    if (!holder) throw forbidden('The temporary proof does not prove this phone number.');
    return holder;
  }

  app.get<{ Querystring: { id: string } }>(
    '/getUser',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id: ID } } } },
    // A 404 for the caller's own id is how the app learns that this is a new member.
    async (request) => {
      const uid = callerId(request);
      return userView(visibleMember(uid, request.query.id), uid);
    },
  );

  app.post<{ Body: UserBody }>('/createUser', { schema: { body: USER_FIELDS } }, async (request) =>
    ownUserView(store.createUser(callerId(request), userFields(request.body))),
  );

  app.post<{ Body: UserBody }>('/updateUserV2', { schema: { body: USER_FIELDS } }, async (request) =>
    ownUserView(store.updateUser(callerId(request), userFields(request.body))),
  );

  app.get<{ Querystring: { username: string } }>(
    '/usernameAvailable',
    {
      schema: { querystring: { type: 'object', required: ['username'], properties: { username: USERNAME } } },
    },
    async (request) => ({ available: store.isUsernameAvailable(request.query.username, callerId(request)) }),
  );

  /** Another member hidden from the caller by a block is as unknown as one who never was. */
  function visibleMember(uid: string, userId: string): UserRecord {
    const user = store.user(userId);
    if (userId !== uid && isBlockedBetween(store, uid, userId)) throw notFound('User not found.');
    return user;
  }

  app.get('/getMyProfile', async (request) => ownProfileView(store.profile(callerId(request))));

  app.get<{ Querystring: { userId: string } }>(
    '/getProfile',
    { schema: { querystring: { type: 'object', required: ['userId'], properties: { userId: ID } } } },
    async (request) => {
      const uid = callerId(request);
      const { id } = visibleMember(uid, request.query.userId);
      return profileView(store.profile(id), uid);
    },
  );

  app.post<{ Body: { key: string; value: boolean | null } }>(
    '/updateProfileLookingFor',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['key', 'value'],
          properties: { key: PROFILE_KEY, value: { type: ['boolean', 'null'] } },
        },
      },
    },
    async (request) => {
      setLookingFor(store.profile(callerId(request)), request.body.key, request.body.value);
      return SUCCESS;
    },
  );

  app.post<{ Body: { key: string; value: string } }>(
    '/updateProfilePrompt',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['key', 'value'],
          properties: { key: PROFILE_KEY, value: { type: 'string', maxLength: PROMPT_MAX_VALUE } },
        },
      },
    },
    async (request) => {
      setPrompt(store.profile(callerId(request)), request.body.key, request.body.value);
      return SUCCESS;
    },
  );

  app.post<{ Body: ProfileSettingsChange }>(
    '/updateProfileSettings',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          minProperties: 1,
          properties: { showZodiacSign: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      changeProfileSettings(store.profile(callerId(request)), request.body);
      return SUCCESS;
    },
  );

  app.post<{ Body: { fcmToken?: string } | undefined }>(
    '/logout',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          additionalProperties: false,
          properties: { fcmToken: PUSH_TOKEN },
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
      const uid = callerId(request);
      if (!request.query.userId && !request.query.phoneNumber) {
        throw badRequest('Give a user id or a phone number.');
      }
      let accountId = uid;
      if (hasPhoneProof(request.query)) accountId = await provenHolder(request.query);
      else await checkOwnAccount(uid, request.query);
      const user = store.user(accountId);
      return {
        id: user.id,
        username: user.username,
        userPostCount: store.postsBy(user.id).length,
        userChatsCount: store.chatsOf(user.id).length,
      };
    },
  );

  // Removes the phone sign-in from the caller's own account, or, with the proof that the caller
  // holds the number, from the account that holds it, so that the caller can link it.
  app.get<{ Querystring: AccountQuery }>(
    '/unlinkPhone',
    { schema: { querystring: ACCOUNT_QUERY } },
    async (request) => {
      const uid = callerId(request);
      if (!request.query.phoneNumber) throw badRequest('Give the phone number to unlink.');
      if (hasPhoneProof(request.query)) {
        await identities.removePhone(await provenHolder(request.query));
        return SUCCESS;
      }
      await checkOwnAccount(uid, request.query);
      await identities.removePhone(uid);
      return SUCCESS;
    },
  );
};
