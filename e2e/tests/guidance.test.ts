/*
 * Follows one pending tip from both sides: what the feed page shows, and which keys the backend
 * still lists for the member. The tip must appear, leave the page and the list when dismissed, and
 * stay away after a reload. The time it took to appear the first time decides how long the second
 * visit is watched.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertPageClean, backendUrl, closeBrowser, withApp } from '../app-page';
import {
  APPEAR_MS,
  backendAs,
  feedShown,
  firstAuthorShown,
  newMember,
  openFeedAs,
  shownText,
  type TestMember,
  visibleButton,
  waitForText,
} from '../posts-page';

after(closeBrowser);

const REACTION_TIP = 'New! Press & hold the Like button to choose a reaction';

/** The keys of the guidance the backend still wants shown to the member. */
async function pendingGuidance(member: TestMember): Promise<string[]> {
  const answer = await backendAs(member, '/getActiveOnboarding');
  // Without this check an error answer could be mistaken for a list that lacks the key.
  assert.equal(answer.status, 200, `the active onboarding answered ${answer.status}`);
  return ((await answer.json()) as { items: { key: string }[] }).items.map((item) => item.key);
}

/**
 * Call it before the action that causes the request and await it afterwards: responses that
 * arrived earlier are not seen. The path is matched as a prefix, so a query may follow it, and a
 * failed answer is passed over until the time runs out.
 */
function nextAnswer(page: Page, path: string): Promise<unknown> {
  return page.waitForResponse(
    (response) => response.url().startsWith(`${backendUrl()}${path}`) && response.ok(),
    { timeout: APPEAR_MS },
  );
}

test('the reaction tip shows once to a member who has it pending, and never again after "Got it"', async () => {
  const member = await newMember('tipped', { keepGuidance: ['reaction-feed'] });
  assert.ok((await pendingGuidance(member)).includes('reaction-feed'));
  await withApp('guidance-reaction-tip', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);
    const feedAt = Date.now();
    await waitForText(page, REACTION_TIP);
    // The tip comes once the feed's first post by another member has been scrolled to and measured.
    const tipTookMs = Date.now() - feedAt;
    assert.equal(await shownText(page, REACTION_TIP).count(), 1, 'the tip shows more than once');
    assert.equal(await page.getByTestId('reaction-tip-background').count(), 1, 'the feed is not dimmed');

    const completed = nextAnswer(page, '/setOnboardingStatus');
    await visibleButton(page, 'Got it').click();
    await shownText(page, REACTION_TIP).waitFor({ state: 'detached', timeout: APPEAR_MS });
    assert.equal(await page.getByTestId('reaction-tip-background').count(), 0, 'the feed stays dimmed');
    // The list is read again only after the dismissal was answered; otherwise the read could
    // overtake the write.
    await completed;
    assert.ok(!(await pendingGuidance(member)).includes('reaction-feed'), 'the backend keeps the tip');

    // A new visit learns the backend's list again and waits as long as the tip took, and longer.
    const listed = nextAnswer(page, '/getActiveOnboarding');
    await page.reload();
    await feedShown(page);
    await listed;
    await firstAuthorShown(page);
    // A tip that took 1,000 ms gives a wait of 3,000 ms, the minimum; one that took 2,500 ms gives
    // 5,000 ms.
    await page.waitForTimeout(Math.max(2 * tipTookMs, 3_000));
    assert.equal(await shownText(page, REACTION_TIP).count(), 0, 'the tip is back after a reload');
    assert.equal(await page.getByTestId('reaction-tip-background').count(), 0);
    assertPageClean(session);
  });
});
