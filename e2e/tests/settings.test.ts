/*
 * Drives a signed-in member through the settings screen: the notification switches, the update
 * check with the about screen, and logging out. Each test makes its own new member and runs inside
 * withApp, so none leans on another test's account. The notification choice is compared on the
 * screen, at the backend and on the screen again after a reload. The update test also changes the
 * version name the backend gives out, which does not belong to the member, so it puts the old
 * value back before it moves on.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertPageClean,
  backendUrl,
  buttonNamed,
  closeBrowser,
  setClientUpdate,
  withApp,
} from '../app-page';
import {
  APPEAR_MS,
  newMember,
  openFeedAs,
  reloadOnFeed,
  shownText,
  visibleButton,
  waitForText,
} from '../posts-page';
import { backToOwnProfile, rowTitled, switchOfRow } from '../profile-editing-page';
import {
  APP_VERSION,
  backToSettings,
  logOutFromSettings,
  NOTIFICATION_ROWS,
  type NotificationChoices,
  notificationsAtBackend,
  openFromSettings,
  openSettings,
  setNotificationsElsewhere,
  waitForSplash,
} from '../settings-page';

after(closeBrowser);

const UP_TO_DATE = "You're up to date!";

/** What the three switches of the settings in front show. */
async function switchesShown(page: Page): Promise<NotificationChoices> {
  // Waits for the switch under this suite's own time limit before reading it, as the settings may
  // still be drawing after a reload.
  const shown = async (title: string) => {
    const toggle = switchOfRow(page, title);
    await toggle.waitFor({ timeout: APPEAR_MS });
    return toggle.isChecked();
  };
  // The result has the same shape as notificationsAtBackend gives, so one expected object checks
  // both the screen and the backend.
  return {
    enableNotificationsMessages: await shown(NOTIFICATION_ROWS.enableNotificationsMessages),
    enableNotificationsPostLikes: await shown(NOTIFICATION_ROWS.enableNotificationsPostLikes),
    enableNotificationsNewPostNearby: await shown(NOTIFICATION_ROWS.enableNotificationsNewPostNearby),
  };
}

test('a member opens settings from the account tab and turns "New messages" off; the backend holds it, and after a reload it is still off', async () => {
  const member = await newMember('notified');
  const allOn = {
    enableNotificationsMessages: true,
    enableNotificationsPostLikes: true,
    enableNotificationsNewPostNearby: true,
  };
  // A known start is written first: with all three on, one click can only turn a switch off, and
  // the other two show whether they were disturbed.
  await setNotificationsElsewhere(member, allOn);
  const messagesOff = { ...allOn, enableNotificationsMessages: false };
  await withApp('settings-notifications', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);
    await openSettings(page, member);
    assert.deepEqual(await switchesShown(page), allOn);

    // The wait is set up before the click; set up after it, a quick answer could pass unnoticed
    // and the test would time out.
    const saved = page.waitForResponse(
      (response) =>
        response.url() === `${backendUrl()}/updateUserV2` && response.request().method() === 'POST',
      { timeout: APPEAR_MS },
    );
    await switchOfRow(page, NOTIFICATION_ROWS.enableNotificationsMessages).click();
    // The backend is compared only after this answer; read earlier, it might still hold the old
    // choice.
    assert.equal((await saved).status(), 200, 'the settings were not saved');
    assert.deepEqual(await switchesShown(page), messagesOff);
    assert.deepEqual(await notificationsAtBackend(member), messagesOff);

    await reloadOnFeed(page);
    await openSettings(page, member);
    assert.deepEqual(await switchesShown(page), messagesOff);
    assertPageClean(session);
  });
});

// The web build reports the version of app.json; the backend's word is its latest version name.
test('"Check for update" says the app is up to date, and offers the update once the backend names a newer version; the about screen shows the version', async () => {
  const member = await newMember('updater');
  await withApp('settings-update-check', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);
    await openSettings(page, member);
    await rowTitled(page, 'Check for update').click();
    await waitForText(page, UP_TO_DATE);
    // The answer takes the place of the row, so the row has to be gone while the text shows.
    assert.equal(await rowTitled(page, 'Check for update').count(), 0);

    // Versions compare part by part as whole numbers: 1.100 comes after 1.51, though its text sorts before.
    const previous = await setClientUpdate({ latestVersionName: '1.100.0' });
    // Without the finally, a failed check in here would leave 1.100.0 in place for whatever asks
    // the backend next.
    try {
      // The check starts again with the next visit of the settings.
      await backToOwnProfile(page, member);
      await openSettings(page, member);
      await rowTitled(page, 'Check for update').click();
      await waitForText(page, 'Update available');
      await waitForText(page, "Let's freshen up!");
      await visibleButton(page, 'Update').waitFor({ timeout: APPEAR_MS });
      await visibleButton(page, 'Ignore').click();
      // Detached is stricter than hidden: the offer has to leave the page, and only then is the
      // row expected back.
      await shownText(page, 'Update available').waitFor({ state: 'detached', timeout: APPEAR_MS });
      await rowTitled(page, 'Check for update').waitFor({ timeout: APPEAR_MS });
    } finally {
      await setClientUpdate(previous);
    }

    await openFromSettings(page, 'About us', 'About');
    // The dots are escaped so that each matches only a dot, and the $ refuses a longer version:
    // for 1.2.0 the pattern turns down both 1x2x0 and 1.2.01.
    await shownText(page, new RegExp(`Mivra version: ${APP_VERSION.replace(/\./g, '\\.')}$`))
      .first()
      .waitFor({ timeout: APPEAR_MS });
    await backToSettings(page);
    assertPageClean(session);
  });
});

test('a member logs out from settings and lands on the splash screen; a reload stays signed out', async () => {
  const member = await newMember('leaver');
  await withApp('settings-log-out', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);
    await openSettings(page, member);
    await logOutFromSettings(page);
    assert.equal(await buttonNamed(page, 'Main Feed').count(), 0, 'the tab bar is still there');

    await page.reload();
    // The splash is awaited twice: here it proves that the reloaded page has started, and below
    // that no late sign-in has replaced it.
    await waitForSplash(page);
    // Whatever the start-up does with a kept identity has come and gone by now.
    await page.waitForLoadState('networkidle');
    // count() reads the page at once, so it has to follow the quiet network; right after the
    // reload it could be zero with a sign-in still on its way.
    assert.equal(await buttonNamed(page, 'Main Feed').count(), 0, 'the reload signed the member in again');
    await waitForSplash(page);
    assertPageClean(session);
  });
});
