/*
 * Follows one position from the browser to the backend and on to the feed. A member is created
 * with no location, signs in on the page and meets the location prompt; the position the browser
 * then reports must turn up in the saved record and in the first feed request. The feed requests
 * are gathered by a listener set before sign-in and examined at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  assertPageClean,
  backendUrl,
  buttonNamed as button,
  closeBrowser,
  createIdentity,
  freshEmail,
  signInByPassword,
  signInInBrowser,
  withApp,
} from '../app-page';
import { isFeedRequest, pageOf } from '../feed-page';
import { runWorld } from '../world';

after(closeBrowser);

const APPEAR_MS = 20_000;
/**
 * Matched exactly, so the curly apostrophe has to stay.
 */
const PROMPT_TITLE = 'What’s your location?';

/** A member the backend knows without a place, as one who skipped that onboarding step is. */
async function memberWithoutPlace(): Promise<{ email: string; password: string; uid: string }> {
  // Time and a random number keep the uid and the username from clashing with those of earlier
  // runs.
  const suffix = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  const member = { uid: `e2e-no-place-${suffix}`, email: freshEmail('no-place'), password: 'no-place-e2e-1' };
  await createIdentity({ ...member, displayName: 'Sasha' });
  // The identity has to exist before this sign-in, and its token is what authorizes creating the
  // member.
  const { idToken } = await signInByPassword(member.email, member.password);
  const created = await fetch(`${backendUrl()}/createUser`, {
    method: 'POST',
    headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      firstName: 'Sasha',
      username: `no_place_${suffix}`,
      pronoun: 'they/them',
      birthdate: '1993-06-01T00:00:00.000Z',
    }),
  });
  assert.equal(created.status, 200, `the member could not be created: ${await created.text()}`);
  return member;
}

test('a member without a place is asked for one; the place fetched is saved and the feed asks around it', async () => {
  const place = runWorld().places.find(
    (candidate) => candidate.formattedLocation === 'Friedrichshain, Berlin',
  );
  assert.ok(place, 'the demo world has no Friedrichshain');
  // Roughly 150 metres off in each direction, near enough for the lookup to name Friedrichshain.
  // Because it differs from the place's own coordinates, the checks can tell which of the two was
  // saved.
  const position = { latitude: place.latitude - 0.0013, longitude: place.longitude + 0.0024 };
  const member = await memberWithoutPlace();

  await withApp(
    'location-prompt',
    async (session) => {
      const { page } = session;
      // Holds first pages only, in the order they were asked for. The first entry is the one
      // checked, so a first page requested before the place was known would fail the test.
      const feedRequests: URL[] = [];
      page.on('request', (request) => {
        if (isFeedRequest(request) && pageOf(request) === 0) feedRequests.push(new URL(request.url()));
      });
      await button(page, 'Sign up').waitFor({ timeout: APPEAR_MS });
      await signInInBrowser(page, member.email, member.password);
      await page.reload();

      // A new member sees the welcome slides first; closing them leads to the prompt.
      await page.getByText('HOW TO USE MIVRA', { exact: true }).waitFor({ timeout: APPEAR_MS });
      await button(page, 'Tap to close modal').click();
      await page.getByRole('heading', { name: PROMPT_TITLE, exact: true }).waitFor({ timeout: APPEAR_MS });
      // The prompt stands in for the feed: its tab must not be there yet.
      assert.equal(await button(page, 'Main Feed').count(), 0);

      await button(page, 'Fetch current location').click();
      await button(page, 'Main Feed').waitFor({ timeout: APPEAR_MS });
      assert.equal(await page.getByRole('heading', { name: PROMPT_TITLE, exact: true }).count(), 0);

      // Signs in again from the test itself, to read the record with a token of its own and not
      // through the page.
      const { idToken } = await signInByPassword(member.email, member.password);
      const record = (await (
        await fetch(`${backendUrl()}/getUser?id=${encodeURIComponent(member.uid)}`, {
          headers: { authorization: `Bearer ${idToken}` },
        })
      ).json()) as { location?: unknown };
      // The coordinates must be the browser's, unrounded, with only the name taken from the nearby
      // place.
      assert.deepEqual(record.location, { ...position, formattedLocation: 'Friedrichshain, Berlin' });

      // The feed that opens next asks for the posts around the new place.
      const asked = await waitForFirstFeedPage(feedRequests);
      // A missing parameter becomes 0 through Number(null), which cannot equal a position in
      // Berlin, so it fails too.
      assert.deepEqual(
        {
          latitude: Number(asked.searchParams.get('latitude')),
          longitude: Number(asked.searchParams.get('longitude')),
        },
        position,
      );
      assertPageClean(session);
    },
    { permissions: ['geolocation'], geolocation: position },
  );
});

async function waitForFirstFeedPage(requests: URL[]): Promise<URL> {
  const end = Date.now() + APPEAR_MS;
  // Looks every 100 ms and returns at once if a request is already there. The pause also lets the
  // page's listener run and fill the array; after 20 seconds the assertion below reports the
  // failure.
  while (requests.length === 0 && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 100));
  assert.ok(requests[0], 'the feed asked for no first page');
  return requests[0];
}
