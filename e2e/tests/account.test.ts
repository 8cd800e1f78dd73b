/*
 * End-to-end tests that take an account through its life from the settings screen: changing the
 * e-mail address, linking a phone number, pausing and deleting. Each test makes a member of its
 * own, drives the app in a browser as that member, and compares what the screen says with the
 * sign-in identity or with the backend's answers read outside the page. Steps within a test build
 * on one another, because many checks read a value just once and rely on the wait before them. A
 * test ends its browser session by asserting that the page stayed clean.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { identityAt, openMailLink, verificationMailTo, watchForText } from '../account-page';
import {
  assertPageClean,
  buttonNamed,
  closeBrowser,
  freshEmail,
  freshPhoneNumber,
  identityInBrowser,
  pressWhenEnabled,
  withApp,
} from '../app-page';
import {
  APPEAR_MS,
  backendAs,
  feedShown,
  newMember,
  openFeedAs,
  shownText,
  visibleButton,
  waitForHeading,
  waitForText,
  writeElsewhere,
} from '../posts-page';
import { ownAccountAtBackend, retype, rowTitled } from '../profile-editing-page';
import { backToSettings, openSettings, SETTINGS_HEADING, waitForSplash } from '../settings-page';
import { logInByEmail, requestCodeForNumber, requestPhoneLogInCode, typeCode } from '../sign-in-page';

// Registered at the top level, so it runs once, after the last test of the file.
after(closeBrowser);

const EMAIL_HEADING = 'Email address';
const EMAIL_VERIFIED_HINT = 'Your email address is verified.';
const VERIFICATION_SENT = "Please click the link in confirmation email we've sent to you.";
const PHONE_LINKED =
  'Your phone number is now linked. You can use it to sign into your Mivra account next time.';
const REACTIVATION_TEXT = 'Your account has been temporarily disabled, do you want to continue?';

/** Waits for the settings row, as a screen reader names it: its title, action word and content. */
async function waitForRow(page: Page, name: string): Promise<void> {
  await visibleButton(page, name).waitFor({ timeout: APPEAR_MS });
}

/** From the settings, the e-mail screen once it has read that the address is verified. */
async function openEmailScreenVerified(page: Page): Promise<void> {
  await rowTitled(page, 'Email').click();
  await waitForHeading(page, EMAIL_HEADING);
  await waitForText(page, EMAIL_VERIFIED_HINT);
}

// The row's action word follows the verification state: "Change" with the old address, "Verify"
// with the new one, then "Change" with the new one.
test('a member changes the e-mail address in settings; once the mailed link is opened, settings show the new address verified', async () => {
  const member = await newMember('mailer');
  const newAddress = freshEmail('moved');
  await withApp('account-email', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);
    await openSettings(page, member);
    await waitForRow(page, `Email - Change ${member.email}`);

    await openEmailScreenVerified(page);
    await retype(page, 'Type email here', newAddress);
    await pressWhenEnabled(page, 'Change and verify');
    await waitForText(page, VERIFICATION_SENT);
    // Read once, without polling, so the wait for the confirmation text has to come first. The
    // address moves at once, while its verified flag drops to false until the link is opened.
    const changed = await identityAt(member.uid);
    assert.equal(changed?.email, newAddress);
    assert.equal(changed?.emailVerified, false);

    // Not verified yet: the row offers to verify the new address.
    await backToSettings(page);
    await waitForRow(page, `Email - Verify ${newAddress}`);

    await openMailLink(await verificationMailTo(newAddress));
    assert.equal((await identityAt(member.uid))?.emailVerified, true);
    // The link was opened without the app's page, so the test visits the e-mail screen again and
    // waits for its verified hint before it expects the settings row to change.
    await openEmailScreenVerified(page);
    await backToSettings(page);
    await waitForRow(page, `Email - Change ${newAddress}`);
    assertPageClean(session);
  });
});

test('a member links a phone number from settings with the code sent to it, and then logs in with that number', async () => {
  const member = await newMember('linker');
  // The same number in two forms: the national one is typed and then read back in groups of three,
  // three and the rest, so 2025550123 would show as "+1 202 555 0123". The e164 form finds the
  // sent code and is what the identity stores.
  const { national, e164 } = freshPhoneNumber();
  await withApp('account-phone', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);
    await openSettings(page, member);
    await waitForRow(page, 'Phone number - Connect');

    await rowTitled(page, 'Phone number').click();
    await waitForText(page, 'What’s your phone number?');
    const code = await requestCodeForNumber(page, national, e164);
    // The step names the number as the field wrote it.
    await waitForText(
      page,
      `Sent to +1 ${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6)}`,
    );
    await typeCode(page, code);
    await waitForText(page, PHONE_LINKED);
    // Nothing is pressed here: the app returns to the settings by itself after linking.
    await waitForHeading(page, SETTINGS_HEADING);
    // A linked number is only shown: the row no longer takes a press.
    await waitForText(page, e164);
    // A count does not wait, so it is meaningful only once the linked number is on screen.
    assert.equal(await rowTitled(page, 'Phone number').count(), 0, 'the row still offers to connect');
    assert.equal((await identityAt(member.uid))?.phoneNumber, e164);
    assertPageClean(session);
  });

  // On another phone, the number alone signs the member in.
  await withApp('account-phone-log-in', async (session) => {
    const { page } = session;
    await typeCode(page, await requestPhoneLogInCode(page, national, e164));
    await buttonNamed(page, 'Main Feed').waitFor({ timeout: APPEAR_MS });
    // The same uid shows that the number opened the existing identity and did not create a second
    // one.
    assert.equal((await identityInBrowser(page))?.uid, member.uid);
    assertPageClean(session);
  });
});

test('a member deactivates the account and is logged out; logging in again offers only reactivation, which opens the app', async () => {
  const member = await newMember('pausing');
  await withApp('account-deactivation', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);
    await openSettings(page, member);
    await rowTitled(page, 'Temporarily deactivate account').click();
    await shownText(page, /^Temporarily deactivate your account\?/).waitFor({ timeout: APPEAR_MS });

    // Watching starts before the press, since a screen that flashed up and went again would escape
    // a check made only at the end. The result is read once the splash screen is there.
    const reactivation = await watchForText(page, REACTIVATION_TEXT);
    await visibleButton(page, 'Yes, deactivate').click();
    await waitForText(page, 'Account deactivated.');
    await waitForSplash(page);
    assert.equal(await reactivation.seen(), false, 'the reactivation screen showed before the logout');
    assert.equal((await ownAccountAtBackend(member)).user.active, false);

    await logInByEmail(page, member.email, member.password);
    await shownText(page, new RegExp(`^${REACTIVATION_TEXT}`)).waitFor({ timeout: APPEAR_MS });
    assert.equal(await buttonNamed(page, 'Main Feed').count(), 0, 'the app opened for an inactive account');
    // Logging in alone must not reactivate: the account stays inactive until the button is
    // pressed.
    assert.equal((await ownAccountAtBackend(member)).user.active, false);

    await visibleButton(page, 'Reactivate my account').click();
    await feedShown(page);
    await waitForText(page, 'Account reactivated.');
    assert.equal((await ownAccountAtBackend(member)).user.active, true);
    assert.equal((await identityInBrowser(page))?.uid, member.uid);
    assertPageClean(session);
  });
});

test('a member deletes the account: the backend no longer has them or their posts, and their number then leads to sign-up', async () => {
  const { national, e164 } = freshPhoneNumber();
  // The member has the number from the start, so the log-in at the end tests a number that did
  // belong to the deleted identity.
  const member = await newMember('leaving', { phoneNumber: e164 });
  const post = await writeElsewhere(member, 'Last call', 'Anyone up for one more walk by the river?');
  // A second member asks for the user and the post, because the deleted one can no longer serve as
  // the asker.
  const witness = await newMember('witness');
  const asWitness = async (path: string) => (await backendAs(witness, path)).status;
  const userPath = `/getUser?${new URLSearchParams({ id: member.uid })}`;
  const postPath = `/getPostV2?${new URLSearchParams({ id: post.id })}`;
  // Both paths answer 200 beforehand, so the 404s later come from the deletion and not from a
  // wrong path.
  assert.deepEqual([await asWitness(userPath), await asWitness(postPath)], [200, 200]);

  await withApp('account-deletion', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);
    await openSettings(page, member);
    await rowTitled(page, 'Delete account').click();
    await shownText(page, /^There is no undo!/).waitFor({ timeout: APPEAR_MS });
    await visibleButton(page, 'Delete').click();
    await waitForText(page, 'Account deleted.');
    await waitForSplash(page);

    assert.equal(await identityAt(member.uid), null, 'the sign-in identity is still there');
    assert.deepEqual([await asWitness(userPath), await asWitness(postPath)], [404, 404]);
    const userPosts = `/getUserPosts?${new URLSearchParams({ userId: member.uid })}`;
    assert.equal(await asWitness(userPosts), 404);

    // The number now belongs to nobody: signing in with it makes a new identity without an account.
    await typeCode(page, await requestPhoneLogInCode(page, national, e164));
    await waitForHeading(page, 'We can’t find you');
    const fresh = await identityInBrowser(page);
    // A new uid is required: the old one would mean the number still led to the deleted identity.
    assert.ok(fresh && fresh.uid !== member.uid, 'the number signed in to the deleted identity');
    await buttonNamed(page, 'Sign up').click();
    await waitForHeading(page, 'Terms of Use & Privacy Policy');
    // The fresh identity has no account, so a 404 for a user lookup is expected here and is the
    // one complaint let through.
    assertPageClean(session, [/\/getUser\?id=[^ ]+ answered 404$/]);
  });
});
