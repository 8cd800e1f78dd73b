import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { backendUrl, buttonNamed, waitUntil } from './app-page';
import { APPEAR_MS, shownText, visibleButton, waitForHeading } from './posts-page';

// Chatting as a person does: answering a post from its card, writing in the chat's composer,
// reading the inbox's rows, their unread dots and the tab's badge, and swiping a row away with
// the mouse as a finger would.

export const REPLY_PLACEHOLDER = 'Respond to post...';
export const MESSAGE_PLACEHOLDER = 'Send a message...';
export const NOT_DELIVERED = 'Not delivered. Tap to try again.';
export const INBOX_HEADING = 'Messages';

/** The chat's composer, whichever placeholder it shows. */
export function composer(page: Page): Locator {
  return page
    .getByPlaceholder(/^(Send a message|Respond to post)\.\.\.$/)
    .filter({ visible: true })
    .first();
}

/** Types the message key by key into the composer and presses send. */
export async function sendInChat(page: Page, text: string): Promise<void> {
  const input = composer(page);
  await input.waitFor({ timeout: APPEAR_MS });
  await input.pressSequentially(text);
  await visibleButton(page, 'send').click();
}

/** A message bubble with this text, in the chat in front. */
export function messageShown(page: Page, text: string): Locator {
  return shownText(page, text).first();
}

export async function openInbox(page: Page): Promise<void> {
  await visibleButton(page, 'Inbox').click();
  await waitForHeading(page, INBOX_HEADING);
}

/** The inbox row of the chat with the member of this first name. */
export function inboxRow(page: Page, firstName: string): Locator {
  return page
    .getByRole('button')
    .filter({ visible: true })
    .filter({ has: page.getByText(firstName, { exact: true }) })
    .last();
}

/** Whether the row shows its unread dot: a small filled circle drawn inside it. */
export async function unreadDotShown(row: Locator): Promise<boolean> {
  return row.evaluate((element) =>
    Array.from(element.querySelectorAll('div')).some((part) => {
      const style = getComputedStyle(part);
      const colour = style.backgroundColor;
      const filled = colour !== '' && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)';
      return filled && style.width === '8px' && style.height === '8px';
    }),
  );
}

/** The count the Inbox tab shows, or null without a badge. */
export async function inboxBadge(page: Page): Promise<string | null> {
  const text = (await visibleButton(page, 'Inbox').innerText()).trim();
  return text === '' ? null : text;
}

export async function waitForInboxBadge(page: Page, count: string | null): Promise<void> {
  const settled = await waitUntil(async () => (await inboxBadge(page)) === count, APPEAR_MS);
  assert.ok(settled, `the Inbox tab shows ${await inboxBadge(page)}, not ${count}`);
}

/** Past the half of the row's uncovered width (110), so that the row stays open when let go. */
const SWIPE_DISTANCE = 80;
const DRAG_STEPS = 10;
/** An open row rests its uncovered width to the left; a closed one at 0. */
const SWIPE_OPEN_MIN = 100;

/** Drags the row to the left with the mouse, as a finger would, until "REMOVE" shows. */
export async function swipeRowOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  assert.ok(box, 'the inbox row is not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 40;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - SWIPE_DISTANCE, y, { steps: DRAG_STEPS });
  await page.mouse.up();
  // What the row uncovers is drawn behind it all along: the row itself must have slid away.
  const slid = await waitUntil(async () => {
    const now = await row.boundingBox();
    return !!now && now.x <= box.x - SWIPE_OPEN_MIN;
  }, APPEAR_MS);
  assert.ok(slid, 'the row did not stay open after the swipe');
  await buttonNamed(page, 'REMOVE').filter({ visible: true }).waitFor({ timeout: APPEAR_MS });
}

/** Sets whether the local backend refuses new chat messages, as a backend briefly down would. */
export async function refuseChatSends(refuse: boolean): Promise<void> {
  const address = `${backendUrl()}/__dev/chat-sends`;
  const response = await fetch(address, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refuse }),
  });
  assert.equal(response.status, 200, `PUT ${address} answered ${response.status}`);
}
