import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  assertPageClean,
  backendUrl,
  buttonNamed,
  closeBrowser,
  firestoreSkipped,
  PHONE_VIEWPORT,
  waitUntil,
  withApp,
} from '../app-page';
import {
  composer,
  inboxRow,
  MESSAGE_PLACEHOLDER,
  messageShown,
  NOT_DELIVERED,
  openInbox,
  refuseChatSends,
  REPLY_PLACEHOLDER,
  sendInChat,
  swipeRowOpen,
  unreadDotShown,
  waitForInboxBadge,
} from '../chat-page';
import { chatWith, sendElsewhere } from '../messages-page';
import {
  anotherMembersPost,
  APPEAR_MS,
  backendAs,
  cardOf,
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

interface ChatAnswer {
  id: string;
  lastMessage?: { content: string; senderId: string };
}

/** The member's inbox as the backend lists it. */
async function chatsAtBackend(member: TestMember): Promise<ChatAnswer[]> {
  const answer = await backendAs(member, '/listUserChatsV3');
  assert.equal(answer.status, 200, `the chat list answered ${answer.status}`);
  return ((await answer.json()) as { items: ChatAnswer[] }).items;
}

/** Answers the post from its card on the feed: the chat with its author opens, the post above the composer. */
async function respondToPost(page: Page, title: string): Promise<void> {
  await waitForText(page, title);
  await cardOf(page, title).getByRole('button', { name: 'Respond', exact: true }).click();
  await page.getByRole('tab', { name: 'MESSAGE', exact: true }).waitFor({ timeout: APPEAR_MS });
  await page.getByPlaceholder(REPLY_PLACEHOLDER, { exact: true }).waitFor({ timeout: APPEAR_MS });
  // The post's card, with its own close button, sits above the composer.
  const card = page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: visibleButton(page, 'Close') })
    .filter({ has: page.getByText(title, { exact: true }) })
    .last();
  await card.waitFor({ timeout: APPEAR_MS });
  const [cardBox, inputBox] = await Promise.all([card.boundingBox(), composer(page).boundingBox()]);
  assert.ok(
    cardBox && inputBox && cardBox.y + cardBox.height <= inputBox.y + 1,
    'the post card is not above the composer',
  );
}

/** A new visit of the app, on the feed, then the chat with this member from the inbox. */
async function reopenChatFromInbox(page: Page, firstName: string): Promise<void> {
  await reloadOnFeed(page);
  await openInbox(page);
  await inboxRow(page, firstName).click();
}

test(
  "a member answers another member's post; the author sees it live in the inbox and the chat, answers, and the first member sees that live",
  { skip: firestoreSkipped() },
  async () => {
    const { author, post } = await anotherMembersPost('BIKE RIDE TO THE LAKE', 'Sunday, slow pace.');
    const replier = await newMember('replier');
    const question = 'Can I join with my old bike?';
    const answer = 'Of course, we wait at the bridge.';
    const followUp = 'I can bring sandwiches.';

    // The author has the inbox open on their phone before anything is sent.
    await withApp('chats-author', async (authorSession) => {
      const authorPage = authorSession.page;
      await openFeedAs(authorSession, author);
      await openInbox(authorPage);
      await waitForInboxBadge(authorPage, null);

      await withApp('chats-replier', async (session) => {
        const { page } = session;
        await openFeedAs(session, replier);
        await respondToPost(page, post.title);
        await sendInChat(page, question);
        await messageShown(page, question).waitFor({ timeout: APPEAR_MS });
        // Sent: the post card and the reply placeholder leave with the message.
        await page.getByPlaceholder(MESSAGE_PLACEHOLDER, { exact: true }).waitFor({ timeout: APPEAR_MS });
        assert.equal(await visibleButton(page, 'Close').count(), 0, 'the post card stays above the composer');
        assert.equal(await composer(page).inputValue(), '');

        // Live on the author's open inbox: the row, its dot and the tab's badge, with no reload.
        const row = inboxRow(authorPage, 'replier');
        await row.waitFor({ timeout: APPEAR_MS });
        await waitForInboxBadge(authorPage, '1');
        // A reply to a post is previewed as such, not by its text.
        assert.match(await row.innerText(), /\nreplier responded to your post$/);
        const dotted = await waitUntil(() => unreadDotShown(row), APPEAR_MS);
        assert.ok(dotted, 'the unread chat shows no dot');

        await row.click();
        await messageShown(authorPage, question).waitFor({ timeout: APPEAR_MS });
        // The chat in front takes what comes next as it comes.
        await sendInChat(page, followUp);
        await messageShown(authorPage, followUp).waitFor({ timeout: APPEAR_MS });
        await sendInChat(authorPage, answer);
        await messageShown(authorPage, answer).waitFor({ timeout: APPEAR_MS });
        await messageShown(page, answer).waitFor({ timeout: APPEAR_MS });

        // Read: back in the inbox the row has no dot and the tab no badge.
        await visibleButton(authorPage, 'Back').click();
        await openInbox(authorPage);
        const readRow = inboxRow(authorPage, 'replier');
        await readRow.waitFor({ timeout: APPEAR_MS });
        await waitForInboxBadge(authorPage, null);
        const undotted = await waitUntil(async () => !(await unreadDotShown(readRow)), APPEAR_MS);
        assert.ok(undotted, 'the read chat keeps its dot');
        assertPageClean(session);
      });
      assertPageClean(authorSession);
    });
  },
);

test(
  'a message the backend refuses shows as not delivered, stays so after a reload, and goes out when tapped once the backend takes it',
  { skip: firestoreSkipped() },
  async () => {
    const { author, post } = await anotherMembersPost('CHOIR NEEDS ALTOS', 'Thursdays at the old school.');
    const sender = await newMember('sender');
    const message = 'I sang alto for years!';
    const draft = 'Which school';

    await withApp('chats-not-delivered', async (session) => {
      const { page } = session;
      await openFeedAs(session, sender);
      await respondToPost(page, post.title);
      await refuseChatSends(true);
      try {
        await sendInChat(page, message);
        await waitForText(page, NOT_DELIVERED);
        for (const when of ['at once', 'after a reload']) {
          // A chat with nothing delivered is not in the inbox yet: the post's card leads back to it.
          if (when === 'after a reload') {
            await reloadOnFeed(page);
            await respondToPost(page, post.title);
          }
          await messageShown(page, message).waitFor({ timeout: APPEAR_MS });
          await waitForText(page, NOT_DELIVERED);
        }
        assert.equal(
          (await chatsAtBackend(author)).some((chat) => chat.lastMessage?.content === message),
          false,
          'the refused message reached the author',
        );
      } finally {
        await refuseChatSends(false);
      }

      // What the member is writing meanwhile stays in the composer through the retry.
      await composer(page).pressSequentially(draft);
      // The app's own answer, before the next visit: a send cut off by leaving counts as not delivered.
      const answered = page.waitForResponse(
        (response) => response.url() === `${backendUrl()}/sendChatMessage` && response.ok(),
        { timeout: APPEAR_MS },
      );
      await messageShown(page, message).click();
      await answered;
      await shownText(page, NOT_DELIVERED).first().waitFor({ state: 'detached', timeout: APPEAR_MS });
      await messageShown(page, message).waitFor({ timeout: APPEAR_MS });
      assert.equal(await composer(page).inputValue(), draft);
      const delivered = await waitUntil(async () =>
        (await chatsAtBackend(author)).find((chat) => chat.lastMessage?.content === message),
      );
      assert.ok(delivered, 'the retried message never reached the author');
      // Delivered once, and it stays delivered on the next visit.
      await reopenChatFromInbox(page, 'author');
      await messageShown(page, message).waitFor({ timeout: APPEAR_MS });
      assert.equal(await shownText(page, NOT_DELIVERED).count(), 0, 'the message is still not delivered');
      assertPageClean(session, [/\/sendChatMessage answered 503$/]);
    });
  },
);

test(
  'a member swipes a chat off the inbox: "No" keeps it, "Yes, remove" takes it away for good',
  { skip: firestoreSkipped() },
  async () => {
    const { author: other } = await anotherMembersPost('RECORD FAIR', 'Vinyl only, bring a bag.');
    const member = await newMember('keeper');
    // The other member writes first, from their own phone.
    const created = await backendAs(
      member,
      `/getOrCreateChatV3?otherUserId=${encodeURIComponent(other.uid)}`,
    );
    assert.equal(created.status, 200, `the chat creation answered ${created.status}`);
    const { id: chatId } = (await created.json()) as { id: string };
    const sent = await backendAs(other, '/sendChatMessage', { chatId, content: 'Still have the Bowie?' });
    assert.equal(sent.status, 200, `the message answered ${sent.status}`);

    await withApp('chats-swipe-remove', async (session) => {
      const { page } = session;
      await openFeedAs(session, member);
      await openInbox(page);
      const row = inboxRow(page, 'author');
      await row.waitFor({ timeout: APPEAR_MS });

      // Undo: the row slides back and the chat stays, here and at the backend.
      await swipeRowOpen(page, row);
      await visibleButton(page, 'REMOVE').click();
      await visibleButton(page, 'No').click();
      await buttonNamed(page, 'Yes, remove').waitFor({ state: 'detached', timeout: APPEAR_MS });
      const back = await waitUntil(async () => (await row.boundingBox())?.x === 0, APPEAR_MS);
      assert.ok(back, 'the row did not slide back after "No"');
      assert.ok(
        (await chatsAtBackend(member)).some((chat) => chat.id === chatId),
        'the chat left the backend',
      );

      const archived = page.waitForResponse(
        (response) => response.url().startsWith(`${backendUrl()}/archiveChatV2`) && response.ok(),
        { timeout: APPEAR_MS },
      );
      await swipeRowOpen(page, row);
      await visibleButton(page, 'REMOVE').click();
      await visibleButton(page, 'Yes, remove').click();
      await archived;
      await waitForText(page, INBOX_EMPTY);
      assert.equal(
        (await chatsAtBackend(member)).some((chat) => chat.id === chatId),
        false,
      );
      await reloadOnFeed(page);
      await openInbox(page);
      // The member's only chat is gone: the inbox is empty again.
      await waitForText(page, INBOX_EMPTY);
      assert.equal(await inboxRow(page, 'author').count(), 0, 'the removed chat is back after a reload');
      assertPageClean(session);
    });
  },
);

/** Whether the whole of the element is inside the window, below `top`, where a person sees it. */
async function inWindow(target: Locator, top = 0): Promise<boolean> {
  const box = await target.boundingBox();
  return !!box && box.y >= top && box.y + box.height <= PHONE_VIEWPORT.height;
}

test(
  'a chat longer than the screen keeps the newest message and the composer in the window, and scrolls up to its first message page by page',
  { skip: firestoreSkipped() },
  async () => {
    const other = await newMember('talker');
    const member = await newMember('reader');
    const chat = await chatWith(member, other);
    // More than a page of messages, and more than a screen of them.
    const lines = Array.from({ length: 30 }, (_, index) => `Line ${index + 1} of our long talk`);
    for (const [index, line] of lines.entries()) {
      await sendElsewhere(index % 2 === 0 ? other : member, chat.id, line);
    }
    const [first] = lines;
    const newest = lines[lines.length - 1];

    await withApp('chats-long-chat', async (session) => {
      const { page } = session;
      await openFeedAs(session, member);
      await openInbox(page);
      await inboxRow(page, 'talker').click();
      const newestShown = messageShown(page, newest);
      await newestShown.waitFor({ timeout: APPEAR_MS });
      const input = composer(page);
      assert.ok(
        await waitUntil(() => inWindow(newestShown), APPEAR_MS),
        'the newest message is out of the window',
      );
      assert.ok(await inWindow(input), 'the composer is below the window');
      const [messageBox, inputBox] = await Promise.all([newestShown.boundingBox(), input.boundingBox()]);
      assert.ok(
        messageBox && inputBox && messageBox.y < inputBox.y,
        'the newest message is not above the composer',
      );

      // The wheel over the messages scrolls them, and the older page comes in on the way up.
      const tabs = await page.getByRole('tab', { name: 'MESSAGE', exact: true }).boundingBox();
      assert.ok(tabs, 'the profile shows no MESSAGE tab');
      await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
      const reached = await waitUntil(async () => {
        const firstShown = messageShown(page, first);
        if ((await firstShown.count()) > 0 && (await inWindow(firstShown, tabs.y + tabs.height))) return true;
        await page.mouse.wheel(0, -600);
        return false;
      }, APPEAR_MS);
      assert.ok(reached, 'scrolling up never brought the first message into the window');
      assert.ok(await inWindow(input), 'the composer left the window while scrolling');
      assertPageClean(session);
    });
  },
);
