import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertPageClean,
  backendUrl,
  closeBrowser,
  firestoreSkipped,
  readDocumentInBrowser,
  waitUntil,
  withApp,
} from '../app-page';
import {
  chatListenedInBrowser,
  chatWith,
  inboxCount,
  listenToChatInBrowser,
  sendElsewhere,
  type SentMessage,
  tapInTray,
  type TrayNotification,
  trayInBrowser,
  waitForInboxCount,
  waitForListenedMessage,
  watchPushChannel,
} from '../messages-page';
import {
  APPEAR_MS,
  feedShown,
  newMember,
  openFeedAs,
  shownText,
  visibleButton,
  waitForHeading,
} from '../posts-page';
import { waitOnScreen } from '../profiles-page';

after(closeBrowser);

/** The tray's notifications without the ids the page gave them, with the data keys that say what they open. */
function trayShows(shown: TrayNotification[]) {
  return shown.map(({ channelId, title, body, data }) => ({
    channelId,
    title,
    body,
    data: { type: data.type, chatId: data.chatId, userId: data.userId, id: data.id },
  }));
}

async function waitForTray(page: Page): Promise<TrayNotification[]> {
  const shown = await waitUntil(async () => {
    const tray = await trayInBrowser(page);
    return tray.length > 0 && tray;
  }, APPEAR_MS);
  assert.ok(shown, 'the page showed no notification');
  return shown;
}

/** The app's next two counts of unread chats, one-on-one and group, which a message's push asks for. */
function nextUnreadChatCounts(page: Page): Promise<unknown> {
  const counted = (type: string) =>
    page.waitForResponse(
      (response) => response.url() === `${backendUrl()}/getUnreadCounts?type=${type}` && response.ok(),
      { timeout: APPEAR_MS },
    );
  return Promise.all([counted('chats'), counted('group-chats')]);
}

test(
  "a message another member sends reaches the recipient's page live and as a push, which counts it on the Inbox tab and shows a notification off the Inbox; an outsider's page reads nothing of the chat",
  { skip: firestoreSkipped() },
  async () => {
    const recipient = await newMember('recipient');
    const sender = await newMember('sender');
    const outsider = await newMember('outsider');
    // The sender opens the chat on their phone; its first message is still to come.
    const chat = await chatWith(sender, recipient);
    assert.equal(chat.justCreated, true);

    await withApp('messages-recipient', async (session) => {
      const { page } = session;
      const push = watchPushChannel(page);
      await openFeedAs(session, recipient);
      await push.ready();
      assert.deepEqual(await listenToChatInBrowser(page, chat.id), { messages: [], refused: null });
      assert.equal(await inboxCount(page), '', 'the Inbox tab counts a chat before any message');

      let first: SentMessage | undefined;
      await withApp('messages-outsider', async (outsiderSession) => {
        const outsiderPage = outsiderSession.page;
        const outsiderPush = watchPushChannel(outsiderPage);
        await openFeedAs(outsiderSession, outsider);
        await outsiderPush.ready();
        const refused = { messages: [], refused: 'permission-denied' };
        assert.deepEqual(await listenToChatInBrowser(outsiderPage, chat.id), refused);

        first = await sendElsewhere(sender, chat.id, 'Are you coming to the swap on Saturday?');
        // The live query hears the message as the backend stored it, its time the database's own.
        assert.deepEqual(await waitForListenedMessage(page, chat.id, first.id), {
          id: first.id,
          senderId: sender.uid,
          content: first.content,
          createdAt: first.createdAt,
        });
        await waitForInboxCount(page, '1');

        // The outsider's page got neither the push nor the message, and may not read it either.
        assert.deepEqual(outsiderPush.pushes, []);
        assert.deepEqual(await chatListenedInBrowser(outsiderPage, chat.id), refused);
        assert.deepEqual(
          await readDocumentInBrowser(outsiderPage, `chatsV2/${chat.id}/messages/${first.id}`),
          {
            refused: 'permission-denied',
          },
        );
        assertPageClean(outsiderSession);
      });
      assert.ok(first);

      // On the feed the push is shown as a notification, and a tap opens the chat with the sender.
      const shown = await waitForTray(page);
      assert.deepEqual(trayShows(shown), [
        {
          channelId: 'newMessage',
          title: 'New message from another user',
          body: first.content,
          data: { type: 'newMessage', chatId: chat.id, userId: sender.uid, id: first.id },
        },
      ]);
      await tapInTray(page, shown[0].notificationId);
      await waitForHeading(page, `@${sender.username}`);
      // The chat tab is in front, with the message.
      await waitOnScreen(shownText(page, first.content).first(), 'the message in the chat');
      assert.deepEqual(await trayInBrowser(page), [], 'the tapped notification stays in the tray');
      await visibleButton(page, 'Back').first().click();
      await feedShown(page);

      // On the Inbox the message is on screen already: its push shows nothing.
      await visibleButton(page, 'Inbox').click();
      await waitForHeading(page, 'Messages');
      const counted = nextUnreadChatCounts(page);
      const second = await sendElsewhere(sender, chat.id, 'I can bring the cuttings.');
      await waitForListenedMessage(page, chat.id, second.id);
      await counted;
      assert.ok(
        push.pushes.some((data) => data.id === second.id),
        'the page was not handed the push',
      );
      // The notification would come straight after the counts; give it time to show up if it did.
      await page.waitForTimeout(500);
      assert.deepEqual(await trayInBrowser(page), []);
      assert.equal(await inboxCount(page), '1', 'one chat is unread, however many messages it has');

      // Back on the feed the next message is shown again, and only that one.
      await visibleButton(page, 'Main Feed').click();
      await feedShown(page);
      const third = await sendElsewhere(sender, chat.id, 'See you there!');
      assert.deepEqual(
        trayShows(await waitForTray(page)).map(({ data }) => data.id),
        [third.id],
      );
      const heard = await chatListenedInBrowser(page, chat.id);
      assert.deepEqual(
        heard.messages.map(({ id, content }) => ({ id, content })),
        [first, second, third].map(({ id, content }) => ({ id, content })),
      );
      assertPageClean(session);
    });
  },
);
