import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { waitUntil } from './app-page';
import { APPEAR_MS, backendAs, type TestMember, visibleButton } from './posts-page';

// Reacting as a person does on a phone: holding the like button of a card until the picker opens,
// sliding the finger onto a reaction and lifting it; and reading back what the card, the feed
// header and the backend then say.

/** Longer than the app's long-press delay, so that the hold opens the picker. */
const HOLD_MS = 300;
const DRAG_STEPS = 12;

/** The card's reaction button: "Like", or "Your reaction: <label>" once the member reacted. */
export function reactionButtonOf(card: Locator): Locator {
  return card.getByRole('button', { name: /^(Like|Your reaction: .+)$/ });
}

/** Waits until the card's reaction button has this name, and resolves with it. */
export async function waitForReactionButton(card: Locator, name: string): Promise<Locator> {
  const button = card.getByRole('button', { name, exact: true });
  await button.waitFor({ timeout: APPEAR_MS });
  return button;
}

/**
 * Whether the card's summary shows the coin of this reaction (a coin is an image named by its
 * reaction, drawn as an image in an image in a browser).
 */
export async function coinShown(card: Locator, label: string): Promise<boolean> {
  return (await card.getByRole('img', { name: label, exact: true }).filter({ visible: true }).count()) > 0;
}

/**
 * Holds the card's reaction button until the picker is up, slides to the reaction with this label,
 * as it is drawn in the picker, checks that the picker raised it, and lifts the finger there.
 */
export async function holdAndPickReaction(page: Page, card: Locator, label: string): Promise<void> {
  const button = reactionButtonOf(card);
  const from = await button.boundingBox();
  assert.ok(from, 'the reaction button is not on screen');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  try {
    await page.waitForTimeout(HOLD_MS);
    const picker = card.getByRole('button', { name: 'Close reactions', exact: true });
    await picker.waitFor({ timeout: APPEAR_MS });
    const item = await picker.getByRole('img', { name: label, exact: true }).boundingBox();
    assert.ok(item, `the picker has no ${label}`);
    await page.mouse.move(item.x + item.width / 2, item.y + item.height / 2, { steps: DRAG_STEPS });
    // The reaction under the finger shows its name above it.
    await picker.getByText(label, { exact: true }).waitFor({ timeout: APPEAR_MS });
  } finally {
    await page.mouse.up();
  }
  await card
    .getByRole('button', { name: 'Close reactions', exact: true })
    .waitFor({ state: 'detached', timeout: APPEAR_MS });
}

/**
 * Whether the feed header's "Reactions" button shows its dot: the one coloured mark drawn inside
 * it (the icon itself is an image).
 */
export async function reactionsDotShown(page: Page): Promise<boolean> {
  return visibleButton(page, 'Reactions').evaluate((button) =>
    Array.from(button.querySelectorAll('div')).some((element) => {
      const colour = getComputedStyle(element).backgroundColor;
      return colour !== '' && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)';
    }),
  );
}

/** Waits until the dot is shown or gone, as `shown` says. */
export async function waitForReactionsDot(page: Page, shown: boolean): Promise<void> {
  const settled = await waitUntil(async () => (await reactionsDotShown(page)) === shown, APPEAR_MS);
  assert.ok(settled, shown ? 'the Reactions button shows no dot' : 'the Reactions button keeps its dot');
}

/** A reaction as the backend lists the member's own. */
export interface OwnReaction {
  postId: string;
  type: string;
}

/** The member's reactions as the backend holds them. */
export async function reactionsAtBackend(member: TestMember): Promise<OwnReaction[]> {
  const query = new URLSearchParams({ userId: member.uid });
  const answer = await backendAs(member, `/getUserReactions?${query}`);
  assert.equal(answer.status, 200, `the own reactions answered ${answer.status}`);
  const { items } = (await answer.json()) as { items: OwnReaction[] };
  return items.map(({ postId, type }) => ({ postId, type }));
}

/** How many reactions to the member's posts the backend counts as unseen. */
export async function unseenAtBackend(member: TestMember): Promise<number> {
  const answer = await backendAs(member, '/getUnreadCounts?type=reactions');
  assert.equal(answer.status, 200, `the unread counts answered ${answer.status}`);
  return ((await answer.json()) as { unseenReactionsCount: number }).unseenReactionsCount;
}
