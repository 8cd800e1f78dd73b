import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertPageClean, backendUrl, closeBrowser, firestoreSkipped, waitUntil, withApp } from '../app-page';
import {
  composer,
  inboxRow,
  messageShown,
  NOT_DELIVERED,
  openInbox,
  refuseChatSends,
  sendInChat,
  unreadDotShown,
  waitForInboxBadge,
} from '../chat-page';
import {
  GROUP_ACTIONS_HEADING,
  groupJoinedAtBackend,
  GROUPS_ROLE,
  groupAtBackend,
  groupTab,
  leaveGroupForInbox,
  openGroupActions,
  openSharedLink,
  waitForGroup,
} from '../groups-page';
import {
  actionRows,
  APPEAR_MS,
  backendAs,
  feedShown,
  newMember,
  openFeedAs,
  reloadOnFeed,
  shownText,
  type TestMember,
  visibleButton,
  waitForText,
} from '../posts-page';

after(closeBrowser);

const INBOX_EMPTY = 'You haven’t started any conversations yet.';
const LEAVE_QUESTION =
  'Are you sure you want to leave? You will no longer be able to access this group chat.';
const MEMBERS_ONLY = 'Only members can see this group’s chat history';

/** The group's chat as the backend pages it to this member: its texts, oldest first. */
async function messagesAtBackend(member: TestMember, groupId: string): Promise<string[]> {
  const answer = await backendAs(member, `/groupsApi/groups/${encodeURIComponent(groupId)}/messages`);
  assert.equal(answer.status, 200, `the group's messages answered ${answer.status}`);
  const { items } = (await answer.json()) as { items: { content: string }[] };
  return items.map((message) => message.content).reverse();
}

/** From the inbox, the group's row opens its chat. */
async function openGroupChatFromInbox(page: Page, name: string): Promise<void> {
  await openInbox(page);
  await inboxRow(page, name).click();
  await waitForGroup(page, name);
  await composer(page).waitFor({ timeout: APPEAR_MS });
}

/**
 * Waits for every text in the chat in front, then finds each drawn once (an own message comes back
 * both as the send's answer and live), in that order, top to bottom.
 */
async function waitForMessagesInOrder(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts) await messageShown(page, text).waitFor({ timeout: APPEAR_MS });
  const counts = await Promise.all(texts.map((text) => shownText(page, text).count()));
  assert.deepEqual(
    counts,
    texts.map(() => 1),
    `the chat shows ${JSON.stringify(texts)} ${counts} times`,
  );
  // A bubble is drawn anew when the live copy of a sent message takes its place, so the places are
  // read until every bubble has one.
  let drawn: { text: string; top: number }[] = [];
  const inOrder = await waitUntil(async () => {
    const tops = await Promise.all(
      texts.map(async (text) => (await messageShown(page, text).boundingBox())?.y ?? Number.NaN),
    );
    drawn = texts.map((text, at) => ({ text, top: tops[at] }));
    return drawn.every(({ top }, at) => !Number.isNaN(top) && (at === 0 || top > drawn[at - 1].top));
  }, APPEAR_MS);
  assert.ok(inOrder, `the chat shows the messages out of order: ${JSON.stringify(drawn)}`);
}

/** Waits until the group's inbox row previews this text and shows, or does not show, its dot. */
async function waitForInboxRow(page: Page, name: string, preview: string, dotted: boolean): Promise<void> {
  const row = inboxRow(page, name);
  await row.waitFor({ timeout: APPEAR_MS });
  const settled = await waitUntil(
    async () => (await row.innerText()).includes(preview) && (await unreadDotShown(row)) === dotted,
    APPEAR_MS,
  );
  assert.ok(
    settled,
    `the row of ${name} reads ${JSON.stringify(await row.innerText())} with the dot ${await unreadDotShown(row)}, not "${preview}" with the dot ${dotted}`,
  );
}

test(
  'three members chat in a group live; its inbox dot clears on reading and stays so; a refused message goes out on retry; a member leaves and loses the chat',
  { skip: firestoreSkipped() },
  async () => {
    const ana = await newMember('ana', { roles: [GROUPS_ROLE] });
    const ben = await newMember('ben', { roles: [GROUPS_ROLE] });
    const cleo = await newMember('cleo', { roles: [GROUPS_ROLE] });
    const name = 'SUNDAY HIKERS';
    const group = await groupJoinedAtBackend(ana, [ben, cleo], {
      name,
      description: 'Trails around the city, all paces.',
    });
    const groupPath = `/groupsApi/groups/${encodeURIComponent(group.id)}`;
    const first = 'Who is in for the lake trail?';
    const second = 'Count me in!';
    const third = 'Me too, I bring snacks.';
    const refused = 'Meet at the station at nine?';

    await withApp('group-chat-ana', async (anaSession) => {
      const anaPage = anaSession.page;
      await openFeedAs(anaSession, ana);
      await openGroupChatFromInbox(anaPage, name);
      // Every group's chat opens with the line of its making.
      await waitForText(anaPage, 'ana created the group');

      await withApp('group-chat-cleo', async (cleoSession) => {
        const cleoPage = cleoSession.page;
        await openFeedAs(cleoSession, cleo);
        await openGroupChatFromInbox(cleoPage, name);

        await withApp('group-chat-ben', async (benSession) => {
          const benPage = benSession.page;
          await openFeedAs(benSession, ben);
          await openInbox(benPage);
          await inboxRow(benPage, name).waitFor({ timeout: APPEAR_MS });

          // Ana writes: Cleo's open chat takes it live, Ben's open inbox shows it unread.
          await sendInChat(anaPage, first);
          await waitForMessagesInOrder(anaPage, [first]);
          await waitForMessagesInOrder(cleoPage, [first]);
          await waitForInboxRow(benPage, name, first, true);
          await waitForInboxBadge(benPage, '1');

          await inboxRow(benPage, name).click();
          await waitForGroup(benPage, name);
          await waitForMessagesInOrder(benPage, [first]);
          await sendInChat(benPage, second);
          await waitForMessagesInOrder(benPage, [first, second]);
          await sendInChat(cleoPage, third);
          for (const page of [anaPage, benPage, cleoPage]) {
            await waitForMessagesInOrder(page, [first, second, third]);
          }
          assert.deepEqual((await messagesAtBackend(ana, group.id)).slice(-3), [first, second, third]);

          // Read: the row loses its dot when Ben is back, and the backend keeps it read.
          await leaveGroupForInbox(benPage);
          await waitForInboxRow(benPage, name, third, false);
          await waitForInboxBadge(benPage, null);
          const listed = benPage.waitForResponse(
            (response) => response.url().startsWith(`${backendUrl()}/listUserChatsV4`) && response.ok(),
            { timeout: APPEAR_MS },
          );
          await reloadOnFeed(benPage);
          await openInbox(benPage);
          await listed;
          await waitForInboxRow(benPage, name, third, false);
          await waitForInboxBadge(benPage, null);
          assert.equal((await groupAtBackend(ben, group.id)).hasUnreadMessage, false);

          // A message the backend refuses stays with Cleo as not delivered and reaches nobody.
          await refuseChatSends(true);
          try {
            await sendInChat(cleoPage, refused);
            await waitForText(cleoPage, NOT_DELIVERED);
            await messageShown(cleoPage, refused).waitFor({ timeout: APPEAR_MS });
            assert.equal(
              (await messagesAtBackend(ana, group.id)).includes(refused),
              false,
              'the refused message was stored',
            );
          } finally {
            await refuseChatSends(false);
          }
          const answered = cleoPage.waitForResponse(
            (response) =>
              response.url() === `${backendUrl()}${groupPath}/messages` &&
              response.request().method() === 'POST' &&
              response.ok(),
            { timeout: APPEAR_MS },
          );
          await messageShown(cleoPage, refused).click();
          await answered;
          await shownText(cleoPage, NOT_DELIVERED).first().waitFor({ state: 'detached', timeout: APPEAR_MS });
          await waitForMessagesInOrder(cleoPage, [third, refused]);
          await waitForMessagesInOrder(anaPage, [third, refused]);
          // Read before, unread again with the newer message.
          await waitForInboxRow(benPage, name, refused, true);
          await waitForInboxBadge(benPage, '1');

          // Ben leaves the group from its actions and is back on the feed, without its row.
          await openGroupChatFromInbox(benPage, name);
          await waitForMessagesInOrder(benPage, [third, refused]);
          await openGroupActions(benPage);
          assert.deepEqual(await actionRows(benPage, GROUP_ACTIONS_HEADING), [
            'Leave group',
            'Report group chat',
          ]);
          await visibleButton(benPage, 'Leave group').click();
          await waitForText(benPage, LEAVE_QUESTION);
          await visibleButton(benPage, 'Leave').click();
          await feedShown(benPage);
          assert.equal((await groupAtBackend(ben, group.id)).membershipStatus, 'none');
          for (const when of ['at once', 'after a reload']) {
            if (when === 'after a reload') await reloadOnFeed(benPage);
            await openInbox(benPage);
            await waitForText(benPage, INBOX_EMPTY);
            assert.equal(await inboxRow(benPage, name).count(), 0, `the group's row is back ${when}`);
            await waitForInboxBadge(benPage, null);
          }
          // The group's link still opens its public face, whose chat is for members only.
          await openSharedLink(benPage, group.shareLink);
          await waitForGroup(benPage, name);
          await groupTab(benPage, 'CHAT').click();
          await waitForText(benPage, MEMBERS_ONLY);
          assert.equal(await composer(benPage).count(), 0, 'a former member still has the composer');
          assert.equal(await shownText(benPage, refused).count(), 0, 'a former member still sees the chat');
          const messages = await backendAs(ben, `${groupPath}/messages`);
          assert.equal(
            messages.status,
            403,
            `a former member's read of the chat answered ${messages.status}`,
          );
          assertPageClean(benSession);
        });
        assertPageClean(cleoSession, [new RegExp(`${groupPath}/messages answered 503$`)]);
      });
      assertPageClean(anaSession);
    });
  },
);
