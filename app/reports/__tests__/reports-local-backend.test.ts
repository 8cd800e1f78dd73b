// The report requests against the local backend's report paths, in process: what the app sends is
// what the backend takes, and a ban from anyone but a moderator is refused there too.
import { encodeUnsignedJwt } from '../../../local-backend/auth/jwt';
import { reportRoutes } from '../../../local-backend/routes/reports';
import { ALEX, KAI, NOOR } from '../../../local-backend/testing/backend';
import { emulatorClaims } from '../../../local-backend/testing/id-tokens';
import { injectRouteArea, type RouteAreaBackend } from '../../../local-backend/testing/route-area';
import {
  createGroupReport,
  createPostReport,
  createProfileImageReport,
  createUserReport,
} from '../../api/reports';
import type { ApiError } from '../../errors/errors';
import auth from '../../platform/auth/fake';

let backend: RouteAreaBackend;
let restoreFetch: () => void;

/**
 * Puts one uid into both the app's fake auth and the token's claims, so that app and backend agree
 * on who is calling. The reset comes first so that a second sign-in within a test replaces the
 * first.
 */
function signIn(uid: string): void {
  auth.reset();
  auth.signIn({ uid, token: encodeUnsignedJwt(emulatorClaims(uid)) });
}

// The app's requests go to the backend in process; the answer keeps its status, type and text.
function routeFetchToBackend(): () => void {
  const original = globalThis.fetch;
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    // Scheme and host are cut off, leaving the path that the in-process backend routes on.
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
    // The spread copies a plain object's entries; a `Headers` instance would come out empty here.
    const headers = { ...((init.headers ?? {}) as Record<string, string>) };
    const answer = await backend.call(null, 'POST', path, init.body ?? undefined, headers);
    // An answer without a body becomes empty text, since `JSON.stringify(undefined)` would give
    // undefined instead of a string.
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return {
      status: answer.status,
      ok: answer.status < 300,
      headers: answer.headers,
      text: async () => text,
    } as unknown as Response;
  }) as typeof fetch;
  return () => {
    globalThis.fetch = original;
  };
}

beforeEach(() => {
  // A new backend per test, so filed reports and blocked posts do not carry over.
  backend = injectRouteArea(reportRoutes);
  restoreFetch = routeFetchToBackend();
});

afterEach(async () => {
  // The real fetch goes back first, so that no request is routed to a backend that is closing.
  restoreFetch();
  await backend.close();
});

const COMMENT = 'Asked me for money twice.';

test('each kind of report is taken and filed as sent', async () => {
  signIn(ALEX);
  await createPostReport({
    postId: 'post-kai-scarf',
    comment: COMMENT,
    forceBlock: false,
    category: 'other',
  });
  await createUserReport({ userId: KAI, comment: COMMENT, forceBlock: false, category: 'underage' });
  await createProfileImageReport({
    userId: KAI,
    comment: COMMENT,
    forceBlock: false,
    category: 'inappropriate-photo',
  });
  await createGroupReport({
    groupId: 'group-book-club',
    comment: COMMENT,
    forceBlock: false,
    category: 'solicitation',
  });

  // Filed reports are compared in the order sent. The profile image report is filed under the
  // subject `photo`, apart from the `user` report about the same member.
  expect(
    backend.store.filedReports.map(({ subject, reporterId, category }) => [subject, reporterId, category]),
  ).toEqual([
    ['post', ALEX, 'other'],
    ['user', ALEX, 'underage'],
    ['photo', ALEX, 'inappropriate-photo'],
    ['group', ALEX, 'solicitation'],
  ]);
});

test('a ban goes through for a moderator and is refused as forbidden for anyone else', async () => {
  signIn(ALEX);
  // The catch turns the rejection into a value to inspect. Had the ban gone through, `refused`
  // would be the normal answer and the match below would fail.
  const refused = await createPostReport({
    postId: 'post-kai-scarf',
    comment: COMMENT,
    forceBlock: true,
    category: 'other',
  }).catch((error: ApiError) => error);
  expect(refused).toMatchObject({ isForbiddenError: true, message: 'Only moderators can ban.' });
  // The refusal must also leave the post as it was, not merely return an error.
  expect(backend.store.post('post-kai-scarf').blocked).toBe(false);

  // The same request on the same backend now succeeds, so the signed-in member makes the
  // difference.
  signIn(NOOR);
  await createPostReport({ postId: 'post-kai-scarf', comment: COMMENT, forceBlock: true, category: 'other' });
  expect(backend.store.post('post-kai-scarf').blocked).toBe(true);
});
