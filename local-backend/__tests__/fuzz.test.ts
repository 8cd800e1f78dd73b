import { encodeUnsignedJwt } from '../auth/jwt';
import { loadFixture } from '../fixture';
import { MemoryIdentityDirectory } from '../identity-directory';
import { ALEX, injectTestBackend, KAI, NEW_MEMBER, NOOR, ROBIN } from '../testing/backend';
import { emulatorClaims } from '../testing/id-tokens';

// Malformed bodies, forged ids and forged tokens on every path, in process. Each request is one
// the backend must refuse; none may fail on the backend's side or change anyone's data.

jest.setTimeout(30_000);

const SEED = 0x6d697672;
const REQUESTS_PER_ROUTE = 40;
const REFUSALS = [400, 401, 403, 404];

type Rng = () => number;

/** A small seeded generator, so that a failure can be run again exactly. */
function seeded(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];

const ALPHABET = 'abcXYZ019 ._-/\\%?&=#"\'<>{}[]:;,+*~`!@$^()\u0000\u00e9\u200b\u{1f308}';

function junkText(rng: Rng, maxLength = 40): string {
  const length = Math.floor(rng() * maxLength);
  return Array.from({ length }, () => pick(rng, [...ALPHABET])).join('');
}

// Names every plain object answers to, path tricks and texts of the wrong size.
const FORGED_IDS = [
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'prototype',
  '../demo-robin',
  'demo-robin/../demo-alex',
  '%00',
  'null',
  'undefined',
  'NaN',
  "'; DROP TABLE users; --",
  'x'.repeat(129),
];

const forgedId = (rng: Rng) => (rng() < 0.5 ? pick(rng, FORGED_IDS) : `forged-${junkText(rng)}`);

const OTHER_PHONES = ['+16505550102', '+16505550103', '+16505550104', '+16505550999'];
const NOT_PHONE_NUMBERS = [
  'constructor',
  '16505550101',
  '+0123456',
  '+1 650 555 0101',
  '+1',
  '+1'.padEnd(20, '9'),
];

interface FuzzRequest {
  uid: string | null;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
}

type QueryParams = Partial<Record<string, string | string[]>>;

const query = (params: QueryParams) =>
  '?' +
  Object.entries(params)
    .flatMap(([name, value = []]) =>
      (Array.isArray(value) ? value : [value]).map((one) => `${name}=${encodeURIComponent(one)}`),
    )
    .join('&');

// ---- bodies ----

interface BodyShape {
  method: 'POST' | 'PUT';
  path: string;
  uid: string | null;
  base: Record<string, unknown>;
  /** Values refused at a path, whatever the rest of the body holds. */
  fields: { path: string[]; wrong: unknown[]; textsRefused?: boolean }[];
  /** Records that take no members besides their own. */
  closed: string[][];
  required: string[][];
  /** A POST without a body (or a JSON null) is a valid call here. */
  emptyAllowed?: boolean;
}

const NOT_TEXT = [0, 1.5, true, false, null, [], {}, ['x']];
const NOT_BOOLEAN = ['true', 'false', 0, 1, null, [], {}, 'yes'];
const NOT_AGE = [17, 101, 30.5, '20', true, [], {}, -1, 1e9];
const NOT_COORDINATE = [true, null, [], {}, 'north', '', ' 52', '52,5', '1e999', '95', 900, -900];

const USER_BASE = {
  birthdate: '1990-01-01T00:00:00.000Z',
  fcmToken: 'fuzz-token',
  firstName: 'Fuzz',
  pronoun: 'they/them',
  location: { latitude: 52.5, longitude: 13.4 },
  settings: {
    enableNotificationsMessages: true,
    showInstagramInProfile: true,
    savedFilters: { ageMin: 20, ageMax: 40, distanceInMeters: 1000, searchQuery: 'x' },
  },
  username: 'fuzz_user',
};

const USER_FIELDS: BodyShape['fields'] = [
  { path: ['firstName'], wrong: [...NOT_TEXT, 'F'.repeat(26)] },
  { path: ['pronoun'], wrong: [...NOT_TEXT, 'p'.repeat(36)] },
  { path: ['fcmToken'], wrong: [...NOT_TEXT, 't'.repeat(4097)] },
  { path: ['username'], wrong: [...NOT_TEXT, '', 'ab', 'a b', 'a-b', 'u'.repeat(26), '../x'] },
  {
    path: ['birthdate'],
    wrong: [
      ...NOT_TEXT,
      '1899-01-01T00:00:00.000Z',
      '2999-01-01T00:00:00.000Z',
      '1990-01-01',
      '2000-13-01T00:00:00Z',
    ],
    textsRefused: true,
  },
  { path: ['location'], wrong: ['here', 0, true, [], {}, { latitude: 1 }, { longitude: 1 }] },
  { path: ['location', 'latitude'], wrong: NOT_COORDINATE },
  { path: ['location', 'longitude'], wrong: NOT_COORDINATE },
  { path: ['settings'], wrong: ['on', 0, null, [], true] },
  { path: ['settings', 'enableNotificationsMessages'], wrong: NOT_BOOLEAN, textsRefused: true },
  { path: ['settings', 'showInstagramInProfile'], wrong: NOT_BOOLEAN, textsRefused: true },
  { path: ['settings', 'savedFilters'], wrong: ['x', 0, null, [], true] },
  { path: ['settings', 'savedFilters', 'ageMin'], wrong: NOT_AGE, textsRefused: true },
  { path: ['settings', 'savedFilters', 'ageMax'], wrong: NOT_AGE, textsRefused: true },
  {
    path: ['settings', 'savedFilters', 'distanceInMeters'],
    wrong: [-1, 804_671, 0.5, '100', true, [], {}],
    textsRefused: true,
  },
  { path: ['settings', 'savedFilters', 'searchQuery'], wrong: [0, true, [], {}, 's'.repeat(201)] },
];

const USER_CLOSED = [[], ['location'], ['settings'], ['settings', 'savedFilters']];

const REPORT_BASE = { comment: 'A report from the fuzzer.', forceBlock: true, category: 'other' };
const REPORT_FIELDS: BodyShape['fields'] = [
  { path: ['comment'], wrong: [...NOT_TEXT, '', 'Eleven char', 'c'.repeat(4097)] },
  { path: ['forceBlock'], wrong: NOT_BOOLEAN, textsRefused: true },
  {
    path: ['category'],
    wrong: [...NOT_TEXT, '', 'spam', 'Other', 'inappropriate-photo', '__proto__'],
    textsRefused: true,
  },
];

const POST_TEXT_FIELDS: BodyShape['fields'] = [
  { path: ['title'], wrong: [...NOT_TEXT, '', '   ', 'T'.repeat(26), 't'.repeat(5000)] },
  { path: ['content'], wrong: [...NOT_TEXT, '', '\n', 'c'.repeat(301)] },
];

const BODY_SHAPES: BodyShape[] = [
  {
    method: 'POST',
    path: '/createUser',
    uid: NEW_MEMBER,
    base: USER_BASE,
    fields: USER_FIELDS,
    closed: USER_CLOSED,
    required: [],
  },
  {
    method: 'POST',
    path: '/updateUserV2',
    uid: ALEX,
    base: USER_BASE,
    fields: USER_FIELDS,
    closed: USER_CLOSED,
    required: [],
  },
  {
    method: 'POST',
    path: '/setOnboardingStatus',
    uid: ALEX,
    base: { key: 'welcome', status: 'done' },
    fields: [
      { path: ['key'], wrong: [...NOT_TEXT, '', 'k'.repeat(101)] },
      { path: ['status'], wrong: [...NOT_TEXT, 'finished', 'DONE', ['done']], textsRefused: true },
    ],
    closed: [[]],
    required: [['key'], ['status']],
  },
  {
    method: 'POST',
    path: '/linkInstagram',
    uid: ALEX,
    base: { code: 'unknown-code' },
    fields: [
      { path: ['code'], wrong: [...NOT_TEXT, '', 'c'.repeat(2049), ...FORGED_IDS], textsRefused: true },
    ],
    closed: [[]],
    required: [['code']],
  },
  {
    method: 'POST',
    path: '/logout',
    uid: ALEX,
    base: { fcmToken: 'push-1' },
    fields: [{ path: ['fcmToken'], wrong: [...NOT_TEXT, 't'.repeat(4097)] }],
    closed: [[]],
    required: [],
    emptyAllowed: true,
  },
  {
    method: 'POST',
    path: '/createPost',
    uid: ROBIN,
    base: { title: 'FUZZ', content: 'A post from the fuzzer.', type: 'personal' },
    fields: [
      ...POST_TEXT_FIELDS,
      {
        path: ['type'],
        wrong: [...NOT_TEXT, '', 'adminMessage', 'advertisement', 'group-promotion', 'Personal'],
        textsRefused: true,
      },
    ],
    closed: [[]],
    required: [['title'], ['content'], ['type']],
  },
  {
    method: 'POST',
    path: '/groupsApi/groups/group-book-club/promotional-posts',
    uid: ROBIN,
    base: { title: 'FUZZ', content: 'A group post from the fuzzer.' },
    fields: POST_TEXT_FIELDS,
    closed: [[]],
    required: [['title'], ['content']],
  },
  {
    method: 'POST',
    path: '/updatePost?postId=post-alex-karaoke',
    uid: ALEX,
    base: { title: 'FUZZ', content: 'An edit from the fuzzer.' },
    fields: POST_TEXT_FIELDS,
    closed: [[]],
    required: [['title'], ['content']],
  },
  {
    // A ban from a member who is no moderator: refused whatever else the body holds.
    method: 'POST',
    path: '/reportPost',
    uid: ALEX,
    base: { postId: 'post-kai-scarf', ...REPORT_BASE },
    fields: [{ path: ['postId'], wrong: [...NOT_TEXT, '', 'p'.repeat(129)] }, ...REPORT_FIELDS],
    closed: [[]],
    required: [['postId'], ['comment'], ['forceBlock'], ['category']],
  },
  {
    method: 'POST',
    path: '/reportUser',
    uid: ROBIN,
    base: { userId: KAI, ...REPORT_BASE },
    fields: [{ path: ['userId'], wrong: [...NOT_TEXT, '', 'u'.repeat(129)] }, ...REPORT_FIELDS],
    closed: [[]],
    required: [['userId'], ['comment'], ['forceBlock'], ['category']],
  },
  {
    method: 'POST',
    path: '/createShortLink',
    uid: ALEX,
    base: {
      link: 'https://www.mivra.app?postId=post-kai-scarf',
      domainUriPrefix: 'https://link.mivra.app',
      android: { packageName: 'com.mivra.app' },
      ios: { bundleId: 'com.mivra.app', appStoreId: '1234567890' },
      social: { imageUrl: 'https://img.mivra.app/share.png', title: 'RED SCARF ON THE U8' },
    },
    fields: [
      {
        path: ['link'],
        wrong: [
          ...NOT_TEXT,
          '',
          'http://www.mivra.app?postId=p1',
          'https://evil.example/?postId=p1',
          'https://mivra.app.evil.example/',
          'https://link.mivra.app/AbC123',
          'https://someone@www.mivra.app/',
          'https://www.mivra.app:8443/',
          'javascript:alert(1)',
          `https://www.mivra.app/${'l'.repeat(2048)}`,
        ],
        textsRefused: true,
      },
      {
        path: ['domainUriPrefix'],
        wrong: [
          ...NOT_TEXT,
          '',
          'link.mivra.app',
          'http://link.mivra.app',
          'https://link.mivra.app/',
          'https://link.mivra.app/a/b',
          'https://LINK.mivra.app',
          'https://link.mivra.app?x=1',
        ],
        textsRefused: true,
      },
      { path: ['android'], wrong: ['com.mivra.app', 0, null, [], true, {}] },
      { path: ['android', 'packageName'], wrong: [...NOT_TEXT, '', 'mivra', '1com.mivra', 'com..mivra'] },
      { path: ['ios', 'bundleId'], wrong: [...NOT_TEXT, '', 'mivra'] },
      { path: ['ios', 'appStoreId'], wrong: [...NOT_TEXT, '', 'id123', '1'.repeat(21)], textsRefused: true },
      { path: ['social'], wrong: ['x', 0, null, [], true] },
      {
        path: ['social', 'imageUrl'],
        wrong: [...NOT_TEXT, '', 'http://img.mivra.app/a.png', 'not an address'],
        textsRefused: true,
      },
      { path: ['social', 'title'], wrong: [0, 1.5, true, false, null, [], {}, 't'.repeat(201)] },
    ],
    closed: [[], ['android'], ['ios'], ['social']],
    required: [['link'], ['domainUriPrefix'], ['android', 'packageName'], ['ios', 'bundleId']],
  },
  {
    method: 'PUT',
    path: '/__dev/client-update',
    uid: null,
    base: { minimumBuildNumber: 3 },
    fields: [
      { path: ['minimumBuildNumber'], wrong: ['3', -1, 1.5, null, true, [], {}], textsRefused: true },
      { path: ['latestVersionName'], wrong: ['', 'v'.repeat(51), 1, null, true] },
    ],
    closed: [[]],
    required: [],
  },
  {
    method: 'PUT',
    path: `/__dev/users/${ROBIN}/roles`,
    uid: null,
    base: { roles: ['group-beta-tester'] },
    fields: [
      {
        path: ['roles'],
        wrong: ['group-beta-tester', null, 0, true, {}, ['admin'], ['Moderator'], [null], [['moderator']]],
        textsRefused: true,
      },
    ],
    closed: [[]],
    required: [['roles']],
  },
];

function setAt(record: Record<string, unknown>, path: string[], value: unknown): void {
  let target = record;
  for (const name of path.slice(0, -1)) target = target[name] as Record<string, unknown>;
  target[path[path.length - 1]] = value;
}

function deleteAt(record: Record<string, unknown>, path: string[]): void {
  let target = record;
  for (const name of path.slice(0, -1)) target = target[name] as Record<string, unknown>;
  delete target[path[path.length - 1]];
}

const UNKNOWN_MEMBERS = [
  'constructor',
  'toString',
  'valueOf',
  'roles',
  'id',
  'userId',
  'blocked',
  'instagramUsername',
];

function malformedBody(rng: Rng, shape: BodyShape): FuzzRequest {
  const request = (body: unknown): FuzzRequest => ({
    uid: shape.uid,
    method: shape.method,
    path: shape.path,
    body,
  });
  const body = structuredClone(shape.base);
  const kind = pick(rng, [
    'wrong value',
    'wrong value',
    'wrong value',
    'unknown member',
    'missing member',
    'not a record',
    'broken JSON',
  ]);
  switch (kind) {
    case 'wrong value': {
      const field = pick(rng, shape.fields);
      const value = field.textsRefused && rng() < 0.3 ? `${junkText(rng)}~` : pick(rng, field.wrong);
      setAt(body, field.path, value);
      return request(body);
    }
    case 'unknown member': {
      const where = pick(rng, shape.closed);
      const target = where.reduce<Record<string, unknown>>(
        (record, name) => record[name] as Record<string, unknown>,
        body,
      );
      if (!target || typeof target !== 'object') return request([body]);
      const name = rng() < 0.8 ? pick(rng, UNKNOWN_MEMBERS) : `x-${junkText(rng, 10)}`;
      // "__proto__" has to be written into the JSON text itself.
      if (rng() < 0.15) return request(JSON.stringify(body).replace(/^\{/, '{"__proto__":{"admin":true},'));
      target[name] = pick(rng, [true, 'x', 1, null, {}]);
      return request(body);
    }
    case 'missing member': {
      if (shape.required.length === 0) return request(pick(rng, ['text', 7, true, [body]]));
      deleteAt(body, pick(rng, shape.required));
      return request(body);
    }
    case 'not a record':
      return request(
        pick(rng, shape.emptyAllowed ? ['text', 7, true, [], [body]] : ['text', 7, true, [], [body], null]),
      );
    default: {
      const text = JSON.stringify(body);
      const cut = text.slice(0, 1 + Math.floor(rng() * (text.length - 1)));
      return request(shape.emptyAllowed || rng() < 0.5 ? cut : pick(rng, [cut, '', 'nul', '\u0000']));
    }
  }
}

// ---- queries ----

type QueryForger = (rng: Rng) => FuzzRequest;

const get = (path: string, uid: string | null = ALEX): FuzzRequest => ({ uid, method: 'GET', path });
const twice = (value: string) => [value, value];

const QUERY_FORGERS: Record<string, QueryForger> = {
  '/getUser': (rng) =>
    get('/getUser' + query({ id: rng() < 0.1 ? twice('demo-alex') : pick(rng, ['', forgedId(rng)]) })),
  '/usernameAvailable': (rng) =>
    get(
      '/usernameAvailable' +
        query({
          username:
            rng() < 0.5 ? pick(rng, ['', 'ab', 'a b', 'a-b', 'u'.repeat(26), '../x']) : `${junkText(rng)}!`,
        }),
    ),
  '/getAccountSummary': (rng) => get('/getAccountSummary' + query(accountQuery(rng))),
  '/unlinkPhone': (rng) =>
    get('/unlinkPhone' + query(rng() < 0.1 ? { userId: ALEX, phoneNumber: '' } : accountQuery(rng))),
  '/getUserReactions': (rng) =>
    get(
      '/getUserReactions' + query({ userId: pick(rng, [forgedId(rng), ROBIN, KAI, NOOR, '', twice(ALEX)]) }),
    ),
  '/deletePost': (rng) => ({
    uid: ALEX,
    method: 'POST',
    path:
      '/deletePost' +
      query({
        postId: pick(rng, [
          forgedId(rng),
          '',
          'post-robin-bookswap',
          'post-kai-scarf',
          twice('post-alex-karaoke'),
        ]),
      }),
  }),
  '/getAddress': (rng) => {
    const bad = pick(rng, [
      '',
      'north',
      '91',
      '-91',
      '1e999',
      '0x10',
      ' 1',
      '1,5',
      'NaN',
      'Infinity',
      junkText(rng) + '~',
    ]);
    return get(
      '/getAddress' +
        query(
          rng() < 0.5
            ? { latitude: bad, longitude: '13' }
            : pick(rng, [
                // A longitude may go to 180, so the latitude's bound is no bad value for it.
                { latitude: '52', longitude: bad.replace(/^(-?)91$/, '$1181') },
                { latitude: '52' },
                { latitude: twice('52'), longitude: '13' },
              ]),
        ),
    );
  },
  '/getFeed': (rng) => get('/getFeed' + query(feedQuery(rng)), ROBIN),
  '/getFeedV2': (rng) => get('/getFeedV2' + query(feedQuery(rng))),
  '/getUserPosts': (rng) =>
    get('/getUserPosts' + query({ userId: pick(rng, [forgedId(rng), '', twice(ROBIN)]) })),
  '/getUserPostsV2': (rng) =>
    get('/getUserPostsV2' + query({ userId: pick(rng, [forgedId(rng), '', twice(ALEX)]) })),
  '/getPostV2': (rng) =>
    get('/getPostV2' + query({ id: pick(rng, [forgedId(rng), '', twice('post-kai-scarf')]) })),
  '/updatePost': (rng) => ({
    uid: ALEX,
    method: 'POST',
    path:
      '/updatePost' +
      query({
        postId: pick(rng, [
          forgedId(rng),
          '',
          'post-kai-scarf',
          'post-mivra-welcome',
          twice('post-alex-karaoke'),
        ]),
      }),
    body: { title: 'FORGED', content: 'An edit of a post that is not there or not mine.' },
  }),
  '/promotional-posts': (rng) => {
    // Kai is no member of the book club; the other ids name no group.
    const [uid, groupId] =
      rng() < 0.3 ? [KAI, 'group-book-club'] : [ROBIN, pick(rng, FORGED_IDS.slice(0, 8))];
    return {
      uid,
      method: 'POST',
      path: `/groupsApi/groups/${encodeURIComponent(groupId)}/promotional-posts`,
      body: { title: 'FORGED', content: 'A group post nobody may write here.' },
    };
  },
  '/reportPost': (rng) => ({
    uid: ALEX,
    method: 'POST',
    path: '/reportPost',
    body: {
      postId: forgedId(rng),
      comment: 'A report of a post that is not there.',
      forceBlock: false,
      category: 'other',
    },
  }),
  '/reportUser': (rng) => ({
    uid: ALEX,
    method: 'POST',
    path: '/reportUser',
    body: {
      userId: forgedId(rng),
      comment: 'A report of a member who is not there.',
      forceBlock: false,
      category: 'other',
    },
  }),
  // Well-formed bans of real posts and members, from members who are no moderators.
  ban: (rng) => {
    const [path, subject] = pick<[string, Record<string, string>]>(rng, [
      ['/reportPost', { postId: pick(rng, ['post-kai-scarf', 'post-robin-bookswap', 'post-noor-climbing']) }],
      ['/reportUser', { userId: pick(rng, [ALEX, ROBIN, KAI, NOOR]) }],
    ]);
    return { uid: pick(rng, [ALEX, ROBIN, KAI]), method: 'POST', path, body: { ...subject, ...REPORT_BASE } };
  },
  '/resolveShortLink': (rng) =>
    get(
      '/resolveShortLink' +
        query({
          link: pick(rng, [
            '',
            'https://link.mivra.app/AbC123',
            'https://www.mivra.app?postId=post-kai-scarf',
            twice('https://link.mivra.app/AbC123'),
            'l'.repeat(2049),
            junkText(rng),
          ]),
        }),
      null,
    ),
  '/listUserChatsV3': (rng) => get('/listUserChatsV3' + query(chunkQuery(rng))),
  '/listUserChatsV4': (rng) => get('/listUserChatsV4' + query(chunkQuery(rng))),
  '/getUnreadCounts': (rng) =>
    get(
      '/getUnreadCounts' +
        query({ type: pick(rng, ['', 'posts', 'constructor', '__proto__', twice('chats'), junkText(rng)]) }),
    ),
  '/getClientUpdateInfo': (rng) =>
    get(
      '/getClientUpdateInfo' +
        query(
          rng() < 0.5
            ? {
                platform: pick(rng, ['', 'web', 'constructor', 'Android', twice('android')]),
                versionCode: '1',
              }
            : {
                platform: 'android',
                versionCode: pick(rng, ['', '-1', '1.5', '1e3', 'latest', ' 1', twice('1')]),
              },
        ),
      null,
    ),
};

function accountQuery(rng: Rng): QueryParams {
  switch (pick(rng, ['other id', 'other phone', 'own id, other phone', 'not a phone', 'neither', 'twice'])) {
    case 'other id':
      return { userId: pick(rng, [forgedId(rng), ROBIN, KAI]), phoneNumber: '' };
    case 'other phone':
      return { userId: '', phoneNumber: pick(rng, OTHER_PHONES) };
    case 'own id, other phone':
      return { userId: ALEX, phoneNumber: pick(rng, OTHER_PHONES) };
    case 'not a phone':
      return { userId: '', phoneNumber: pick(rng, [...NOT_PHONE_NUMBERS, junkText(rng)]) };
    case 'neither':
      return { userId: '', phoneNumber: '' };
    default:
      return { userId: twice(ALEX), phoneNumber: '' };
  }
}

function feedQuery(rng: Rng): QueryParams {
  const badNumber = pick(rng, [
    '',
    '-1',
    '1.5',
    'ten',
    '1e2',
    ' 20',
    '0x14',
    '99999999999999999',
    junkText(rng) + '~',
  ]);
  return pick<QueryParams>(rng, [
    { minAge: pick(rng, [badNumber, '17', '101']) },
    { maxAge: pick(rng, [badNumber, '17', '101']) },
    { minAge: '40', maxAge: '30' },
    { distance: pick(rng, [badNumber, '804671']) },
    { page: pick(rng, [badNumber, twice('1')]) },
    { latitude: pick(rng, ['91', 'north', '52']) },
    { latitude: '52', longitude: pick(rng, ['181', 'east', '', twice('13')]) },
    { query: pick(rng, ['s'.repeat(201), twice('pizza')]) },
    { [pick(rng, ['pageSize', 'userId', 'constructor', '__proto__', 'sort'])]: '1' },
  ]);
}

function chunkQuery(rng: Rng): QueryParams {
  const badLimit = pick(rng, ['', '0', '101', '-1', '1.5', 'ten', '1e2', ' 1', '0x1', twice('10')]);
  const badTime = pick(rng, ['', 'yesterday', '2026-13-01T00:00:00Z', junkText(rng) + '~', '1717200000000']);
  return pick(rng, [{ limit: badLimit }, { limit: '10', olderThan: badTime }, { newerThan: badTime }]);
}

// ---- tokens and callers ----

const nowSeconds = () => Math.floor(Date.now() / 1000);
const bearer = (change: Record<string, unknown>) =>
  `Bearer ${encodeUnsignedJwt({ ...emulatorClaims(ALEX), ...change })}`;
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

const FORGED_AUTHORIZATIONS = (rng: Rng): (string | undefined)[] => [
  undefined,
  '',
  'Bearer',
  `Basic ${Buffer.from('alex:mivra-demo').toString('base64')}`,
  'Bearer x.y.z',
  `Bearer ${junkText(rng)}`,
  `Bearer ${base64url({ alg: 'RS256' })}.${base64url(emulatorClaims(ALEX))}.c2ln`,
  bearer({ exp: nowSeconds() - 1 }),
  bearer({ iat: nowSeconds() + 600 }),
  bearer({ aud: 'another-project' }),
  bearer({ iss: 'https://securetoken.google.com/another-project' }),
  bearer({ sub: ROBIN }),
  bearer({ sub: '', user_id: '' }),
  bearer({ sub: 42, user_id: 42 }),
];

const SIGNED_IN_PATHS: [FuzzRequest['method'], string, unknown?][] = [
  ['GET', '/getUser?id=demo-alex'],
  ['POST', '/createUser', USER_BASE],
  ['POST', '/updateUserV2', { firstName: 'Alexis' }],
  ['GET', '/usernameAvailable?username=someone'],
  ['GET', '/getMyProfile'],
  ['GET', '/getAccountSummary?userId=demo-alex&phoneNumber='],
  ['GET', '/unlinkPhone?userId=&phoneNumber=%2B16505550101'],
  ['GET', '/accountDeactivate'],
  ['GET', '/accountReactivate'],
  ['GET', '/getActiveOnboarding'],
  ['POST', '/setOnboardingStatus', { key: 'checklist-send-message', status: 'done' }],
  ['POST', '/logout', { fcmToken: 'push-1' }],
  ['GET', '/getAddress'],
  ['GET', '/createReauthToken'],
  ['POST', '/linkInstagram', { code: 'demo-instagram-alex' }],
  ['GET', '/getUserFavoritesV2'],
  ['GET', '/getUserReactions'],
  ['GET', '/getUnreadCounts'],
  ['GET', '/listUserChatsV4?limit=10'],
  ['POST', '/deletePost?postId=post-alex-plants'],
  ['GET', '/getFeed'],
  ['GET', '/getFeedV2?page=1'],
  ['GET', '/getUserPosts?userId=demo-alex'],
  ['GET', '/getUserPostQuota'],
  ['GET', '/getPostV2?id=post-kai-scarf'],
  ['POST', '/createPost', { title: 'T', content: 'C', type: 'personal' }],
  ['POST', '/updatePost?postId=post-alex-karaoke', { title: 'T', content: 'C' }],
  ['POST', '/groupsApi/groups/group-book-club/promotional-posts', { title: 'T', content: 'C' }],
  ['POST', '/reportPost', { postId: 'post-kai-scarf', ...REPORT_BASE, forceBlock: false }],
  ['POST', '/reportUser', { userId: KAI, ...REPORT_BASE, forceBlock: false }],
  [
    'POST',
    '/createShortLink',
    { link: 'https://www.mivra.app?postId=p1', domainUriPrefix: 'https://link.mivra.app' },
  ],
];

function forgedToken(rng: Rng): FuzzRequest {
  const [method, path, body] = pick(rng, SIGNED_IN_PATHS);
  const authorization = pick(rng, FORGED_AUTHORIZATIONS(rng));
  return { uid: null, method, path, body, headers: authorization === undefined ? {} : { authorization } };
}

/** A signed-in identity the backend has no record of, on the calls that need one. */
function unknownCaller(rng: Rng): FuzzRequest {
  const uid = rng() < 0.6 ? pick(rng, FORGED_IDS) : `forged-${junkText(rng, 20)}`;
  const [method, path, body] = pick<[FuzzRequest['method'], string, unknown?]>(rng, [
    ['GET', `/getUser?id=${encodeURIComponent(uid)}`],
    ['GET', '/getMyProfile'],
    ['GET', '/accountDeactivate'],
    ['GET', '/accountReactivate'],
    ['POST', '/updateUserV2', { firstName: 'Forged', settings: { showInstagramInProfile: false } }],
    ['POST', '/linkInstagram', { code: 'demo-instagram-alex' }],
    ['GET', '/getUserReactions'],
    ['GET', `/getAccountSummary?userId=${encodeURIComponent(uid)}&phoneNumber=`],
    ['GET', '/unlinkPhone?userId=&phoneNumber=%2B16505550101'],
    ['POST', '/deletePost?postId=post-alex-plants'],
    ['GET', '/getFeedV2'],
    ['GET', '/getUserPostQuota'],
    ['POST', '/createPost', { title: 'T', content: 'C', type: 'personal' }],
    ['POST', '/updatePost?postId=post-alex-karaoke', { title: 'T', content: 'C' }],
    ['POST', '/groupsApi/groups/group-book-club/promotional-posts', { title: 'T', content: 'C' }],
    ['POST', '/reportPost', { postId: 'post-kai-scarf', ...REPORT_BASE, forceBlock: false }],
    ['POST', '/reportUser', { userId: KAI, ...REPORT_BASE, forceBlock: false }],
    [
      'POST',
      '/createShortLink',
      { link: 'https://www.mivra.app?postId=p1', domainUriPrefix: 'https://link.mivra.app' },
    ],
  ]);
  return { uid, method, path, body };
}

// ---- the run ----

test(`malformed bodies, forged ids and forged tokens are refused and change nothing (seed ${SEED})`, async () => {
  const identities = new MemoryIdentityDirectory(loadFixture().identities);
  const backend = injectTestBackend({ identities });
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const rng = seeded(SEED);

  const members = [ALEX, ROBIN, KAI, NOOR];
  const phones = ['+16505550101', ...OTHER_PHONES];
  const worldAsSeen = async () => ({
    members: await Promise.all(
      members.map((uid) =>
        Promise.all(
          [
            `/getUser?id=${uid}`,
            '/getMyProfile',
            '/getActiveOnboarding',
            '/getUserFavoritesV2',
            '/getUserReactions',
            '/listUserChatsV4',
            '/getUnreadCounts',
            `/getAccountSummary?userId=${uid}&phoneNumber=`,
            `/getUserPostsV2?userId=${uid}`,
            '/getFeedV2',
          ].map(async (path) => (await backend.call(uid, 'GET', path)).body),
        ),
      ),
    ),
    // The wait for the next post shrinks as the run goes on; what was written shows in the rest.
    quotas: await Promise.all(
      members.map(async (uid) => {
        const { timeUntilIncrease: _wait, ...quota } = (await backend.call(uid, 'GET', '/getUserPostQuota'))
          .body as Record<string, unknown>;
        return quota;
      }),
    ),
    newMember: (await backend.call(NEW_MEMBER, 'GET', `/getUser?id=${NEW_MEMBER}`)).status,
    phoneHolders: await Promise.all(phones.map((phone) => identities.findUidByPhone(phone))),
    clientUpdate: (await backend.call(null, 'GET', '/__dev/client-update')).body,
  });

  try {
    const before = await worldAsSeen();
    const requests: FuzzRequest[] = [
      ...BODY_SHAPES.flatMap((shape) =>
        Array.from({ length: REQUESTS_PER_ROUTE }, () => malformedBody(rng, shape)),
      ),
      ...Object.values(QUERY_FORGERS).flatMap((forge) =>
        Array.from({ length: REQUESTS_PER_ROUTE }, () => forge(rng)),
      ),
      ...Array.from({ length: REQUESTS_PER_ROUTE * 4 }, () => forgedToken(rng)),
      ...Array.from({ length: REQUESTS_PER_ROUTE * 2 }, () => unknownCaller(rng)),
    ];

    const unexpected: string[] = [];
    for (const request of requests) {
      const answer = await backend.call(
        request.uid,
        request.method,
        request.path,
        request.body,
        request.headers,
      );
      const hasMessage = typeof (answer.body as { message?: unknown } | undefined)?.message === 'string';
      if (!REFUSALS.includes(answer.status) || !hasMessage) {
        const body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body);
        unexpected.push(
          `${answer.status} ${request.method} ${request.path} as ${request.uid} ${body ?? ''}`.slice(0, 300),
        );
      }
    }

    expect(unexpected).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
    expect(await worldAsSeen()).toEqual(before);
  } finally {
    consoleError.mockRestore();
    await backend.close();
  }
});
