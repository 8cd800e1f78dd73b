import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { appUrl, waitUntil } from './app-page';
import { openInbox, unreadDotShown } from './chat-page';
import {
  APPEAR_MS,
  backendAs,
  type TestMember,
  visibleButton,
  waitEnabled,
  waitForHeading,
  waitForText,
} from './posts-page';

// A group as its members and visitors meet it: the inbox's "New group chat" row, the picker of
// the people one has chatted with, the group's form, its details with their tabs and the link a
// member copies and passes on; and the group as the backend answers it to each of them.

export const GROUPS_ROLE = 'group-beta-tester';
export const GROUP_NAME_FIELD = 'Group chat name (required)';
export const GROUP_DESCRIPTION_FIELD = 'Description of this group chat';
export const LINK_COPIED = 'Group link copied to clipboard.';

/** A group as the backend answers it to one member or visitor. */
export interface GroupAnswer {
  id: string;
  name: string;
  description: string;
  membershipStatus: string;
  membersCount: number;
  members: { role: string; userId: string }[];
  invitations: { user?: { id?: string } }[];
  joinRequests: { id: string; state: string; userId: string }[];
  shareLink: string;
  hasUnreadMessage: boolean;
}

export async function groupAtBackend(member: TestMember, groupId: string): Promise<GroupAnswer> {
  const answer = await backendAs(member, `/groupsApi/groups/${encodeURIComponent(groupId)}`);
  assert.equal(answer.status, 200, `the group ${groupId} answered ${answer.status}`);
  return (await answer.json()) as GroupAnswer;
}

/** Who holds which role in the group, as its admins and members see it, by user id. */
export function rolesIn(group: GroupAnswer): Record<string, string> {
  return Object.fromEntries(group.members.map((member) => [member.userId, member.role]));
}

/** From the inbox, the first step of a new group: whom to invite. */
export async function startNewGroup(page: Page): Promise<void> {
  await openInbox(page);
  await visibleButton(page, 'New group chat').click();
  await waitForHeading(page, 'Invite members');
}

/** The picker's row of the member of this first name, with its tick box. */
export function pickerRow(page: Page, firstName: string): Locator {
  return page
    .getByRole('button')
    .filter({ visible: true })
    .filter({ has: page.getByText(firstName, { exact: true }) })
    .filter({ has: page.getByRole('img', { name: /^(Not selected|Selected)$/ }) })
    .last();
}

/** A field of the group's form, by its label. */
export function groupField(page: Page, field: string): Locator {
  return page.getByLabel(field, { exact: true }).filter({ visible: true });
}

/** Empties a field of the group's form and types the text into it key by key, as a person does. */
export async function typeInGroupField(page: Page, field: string, text: string): Promise<void> {
  const input = groupField(page, field);
  await input.waitFor({ timeout: APPEAR_MS });
  await input.fill('');
  await input.pressSequentially(text);
  assert.equal(await input.inputValue(), text, `the field "${field}" did not take the text`);
}

/** Presses the form's "Create" or "Save" once it takes presses. */
export async function pressFormAction(page: Page, name: 'Create' | 'Save'): Promise<void> {
  const action = visibleButton(page, name);
  await waitEnabled(action);
  await action.click();
}

/** The group's own screens are in front: its header carries its name over the two tabs. */
export async function waitForGroup(page: Page, name: string): Promise<void> {
  await waitForHeading(page, name);
  await groupTab(page, 'DETAILS').waitFor({ timeout: APPEAR_MS });
}

export function groupTab(page: Page, title: 'DETAILS' | 'CHAT'): Locator {
  return page.getByRole('tab', { name: title, exact: true }).filter({ visible: true });
}

export function detailsDotShown(page: Page): Promise<boolean> {
  return unreadDotShown(groupTab(page, 'DETAILS'));
}

/** The count on "Requests to join" of the details, or null without a badge. */
export async function joinRequestsBadge(page: Page): Promise<string | null> {
  const text = (await visibleButton(page, 'Requests to join').innerText()).replace('Requests to join', '');
  return text.trim() === '' ? null : text.trim();
}

/** Waits until the details tab's dot and the join requests' badge both show `pending` requests. */
export async function waitForPendingShown(page: Page, pending: number): Promise<void> {
  const badge = pending === 0 ? null : String(pending);
  const settled = await waitUntil(
    async () => (await detailsDotShown(page)) === pending > 0 && (await joinRequestsBadge(page)) === badge,
    APPEAR_MS,
  );
  assert.ok(
    settled,
    `the details show the dot ${await detailsDotShown(page)} and the badge ${await joinRequestsBadge(page)}, not ${pending} pending`,
  );
}

/** "Copy link" on the group's details: the member is told, and the clipboard holds the group's link. */
export async function copyGroupLink(page: Page): Promise<string> {
  await visibleButton(page, 'Copy link').click();
  await waitForText(page, LINK_COPIED);
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The group a shared link names. */
export function groupIdOf(link: string): string {
  const match = /^https:\/\/www\.mivra\.app\/g\/([^/?#]+)$/.exec(link);
  assert.ok(match, `${link} is not a group link`);
  return decodeURIComponent(match[1]);
}

/**
 * Opens a shared group link in the browser. The web build stands in for the web site here: the
 * link's path and query are opened on its address, where the app takes them as its launch link.
 */
export async function openSharedLink(page: Page, link: string): Promise<void> {
  const { pathname, search } = new URL(link);
  await page.goto(appUrl(`${pathname}${search}`));
}

/** The public detail's join button, whichever of its three labels it shows. */
export function joinButton(page: Page): Locator {
  return page
    .getByRole('button', { name: /^(Request to join|Accept invite|Pending approval)$/ })
    .filter({ visible: true });
}

export async function waitForJoinButton(page: Page, label: string): Promise<void> {
  const shown = await waitUntil(
    async () => (await joinButton(page).textContent())?.trim() === label,
    APPEAR_MS,
  );
  assert.ok(shown, `the join button reads "${await joinButton(page).textContent()}", not "${label}"`);
}

/** Leaves the group's screens with the header's back arrow, which ends on the tabs, for the inbox. */
export async function leaveGroupForInbox(page: Page): Promise<void> {
  await visibleButton(page, 'Back').click();
  await visibleButton(page, 'Inbox').waitFor({ timeout: APPEAR_MS });
  await openInbox(page);
}

export interface GroupTexts {
  name: string;
  description: string;
}

/**
 * A group the admin made from their phone, with the others invited and each of them having
 * accepted from theirs: the road of making and joining one in the app is the groups test's own.
 */
export async function groupJoinedAtBackend(
  admin: TestMember,
  members: readonly TestMember[],
  texts: GroupTexts,
): Promise<GroupAnswer> {
  const created = await backendAs(admin, '/groupsApi/groups', texts);
  assert.equal(created.status, 200, `making the group answered ${created.status}`);
  const { id } = (await created.json()) as GroupAnswer;
  const path = `/groupsApi/groups/${encodeURIComponent(id)}`;
  const invited = await backendAs(admin, `${path}/invitations`, { userIds: members.map((m) => m.uid) });
  assert.equal(invited.status, 200, `the invitations answered ${invited.status}`);
  for (const member of members) {
    const accepted = await backendAs(member, `${path}/join-requests`, {});
    assert.equal(accepted.status, 200, `${member.firstName}'s acceptance answered ${accepted.status}`);
  }
  const group = await groupAtBackend(admin, id);
  assert.deepEqual(
    Object.values(rolesIn(group)).sort(),
    ['admin', ...members.map(() => 'member')].sort(),
    'not everyone joined the group',
  );
  return group;
}

export const GROUP_ACTIONS_HEADING = 'Group chat actions';

/** The header's "More" on a group's screens: the group's actions. */
export async function openGroupActions(page: Page): Promise<void> {
  await visibleButton(page, 'More').click();
  await waitForHeading(page, GROUP_ACTIONS_HEADING);
}
