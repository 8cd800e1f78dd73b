/*
 * Signs in through the app's own forms, by e-mail and by phone, and covers the ways that end
 * elsewhere: a wrong password, too many addresses, a number without a member, and a password
 * reset. The members come from the demo fixture or are made up fresh for the test. Each test opens
 * its own session and closes it in finally, whether or not its checks held. The main tab bar
 * stands for being signed in, so its presence or absence is what most outcomes are judged by.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { loadFixture } from '../../local-backend/fixture';
import {
  assertPageClean,
  buttonNamed as button,
  closeBrowser,
  createIdentity,
  freshEmail,
  freshPhoneNumber,
  openApp,
  pressWhenEnabled,
  sentMails,
} from '../app-page';
import { openEmailLogIn, requestPhoneLogInCode, typeCode, typeCredentials } from '../sign-in-page';

after(closeBrowser);

/**
 * An upper limit and not a delay: a wait ends as soon as its element shows.
 */
const APPEAR_MS = 20_000;
const INCORRECT_CREDENTIALS = 'Oops! Incorrect email or password.';
const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.';
const NO_ACCOUNT_TITLE = 'We can’t find you';

// Members of the demo world, with the sign-in the seed gave them. Kai is left out: another test
// gives Kai a sign-in of its own.
const demoMember = (uid: string) => {
  // Looked up when a test calls it and not while the file loads, so an unknown uid fails that one
  // test.
  const identity = loadFixture().identities.find((candidate) => candidate.uid === uid);
  // Empty values are refused like missing ones, so a caller can rely on all three fields being
  // filled.
  if (!identity?.email || !identity.password || !identity.phoneNumber)
    throw new Error(`The demo world has no full sign-in for ${uid}`);
  return { uid, email: identity.email, password: identity.password, phoneNumber: identity.phoneNumber };
};

/**
 * Reads the page as it is and does not wait, so false means something only once the screen has
 * settled. Two matching buttons also give false, since the count must be exactly one.
 */
async function isOnMainTabBar(page: Page): Promise<boolean> {
  return (await button(page, 'Main Feed').count()) === 1;
}

/**
 * Matches on a part of the address, so the host before it and the query after it may vary.
 */
const isPasswordSignIn = (url: string) => url.includes('accounts:signInWithPassword');

test('a member logs in by e-mail: a wrong password is answered on the form, the right one opens the app', async () => {
  const member = demoMember('demo-robin');
  const session = await openApp();
  const { page } = session;
  try {
    await openEmailLogIn(page);

    // The suffix makes the password wrong while the address stays a member's own, so the refusal
    // can only be about the password.
    await typeCredentials(page, member.email, `${member.password}-typo`);
    // Begun before the press, because waitForResponse sees only the responses that arrive after it
    // is called.
    const refused = page.waitForResponse((response) => isPasswordSignIn(response.url()));
    await pressWhenEnabled(page, 'Next');
    assert.equal((await refused).status(), 400);
    await page.getByText(INCORRECT_CREDENTIALS, { exact: true }).waitFor({ timeout: APPEAR_MS });
    // Both checks read the page at once, so they come after the wait for the error text, when the
    // refusal has been drawn.
    assert.equal(await page.getByRole('heading', { name: 'Log in' }).count(), 1, 'the form was left');
    assert.equal(await isOnMainTabBar(page), false);

    // Only the password is filled in again, so this also needs the address to have stayed on the
    // form through the refusal.
    await page.getByLabel('Password', { exact: true }).fill(member.password);
    await pressWhenEnabled(page, 'Next');
    await button(page, 'Main Feed').waitFor({ timeout: APPEAR_MS });
    for (const name of ['Inbox', 'Profile']) {
      assert.equal(await button(page, name).count(), 1, `the tab bar has no ${name} button`);
    }
    assertPageClean(session);
  } finally {
    await session.close();
  }
});

test('the fifth different address in ten minutes is refused on the device, before any sign-in request', async () => {
  const session = await openApp();
  const { page } = session;
  const signInRequests: string[] = [];
  // Registered before the form opens, so that no sign-in request of this page is missed; the list
  // is compared before and after the fifth attempt.
  page.on('request', (request) => {
    if (isPasswordSignIn(request.url())) signInRequests.push(request.url());
  });
  try {
    await openEmailLogIn(page);
    // Each round takes a new address, because different addresses are what the limit counts. The
    // error text of the round before may still be showing, so it is the awaited answer that tells
    // one round from the next.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await typeCredentials(page, freshEmail(`attempt-${attempt}`), 'not-the-password-1');
      const answered = page.waitForResponse((response) => isPasswordSignIn(response.url()));
      await pressWhenEnabled(page, 'Next');
      await answered;
      await page.getByText(INCORRECT_CREDENTIALS, { exact: true }).waitFor({ timeout: APPEAR_MS });
    }
    // One request for each of the four attempts: none was repeated, and none was held back yet.
    assert.equal(signInRequests.length, 4);

    await typeCredentials(page, freshEmail('attempt-5'), 'not-the-password-1');
    await pressWhenEnabled(page, 'Next');
    await page.getByText(TOO_MANY_ATTEMPTS, { exact: true }).waitFor({ timeout: APPEAR_MS });
    // The block holds the form: nothing can be typed or sent until the window has passed.
    assert.equal(await page.getByLabel('Email', { exact: true }).isEditable(), false);
    assert.equal(await page.getByLabel('Password', { exact: true }).isEditable(), false);
    assert.equal(await button(page, 'Next').getAttribute('aria-disabled'), 'true');
    // Still four after the fifth press. The check follows the wait for the message, which gives a
    // request sent on that press time to be recorded.
    assert.equal(signInRequests.length, 4, 'the refused attempt reached the sign-in service');
    assertPageClean(session);
  } finally {
    await session.close();
  }
});

test('a member logs in by phone with the code sent to their number', async () => {
  const member = demoMember('demo-noor');
  // The helper takes the number both without and with its prefix: +12025550123 becomes 2025550123
  // here. A number that does not start with +1 would pass through unchanged.
  const national = member.phoneNumber.replace(/^\+1/, '');
  const session = await openApp();
  const { page } = session;
  try {
    const code = await requestPhoneLogInCode(page, national, member.phoneNumber);
    await typeCode(page, code);
    await button(page, 'Main Feed').waitFor({ timeout: APPEAR_MS });
    assert.equal(await page.getByText(NO_ACCOUNT_TITLE).count(), 0);
    assertPageClean(session);
  } finally {
    await session.close();
  }
});

test('a number without a member shows "We can’t find you", and after Cancel a reload is still signed out', async () => {
  const { national, e164 } = freshPhoneNumber();
  const session = await openApp();
  const { page } = session;
  try {
    const code = await requestPhoneLogInCode(page, national, e164);
    await typeCode(page, code);
    await page.getByRole('heading', { name: NO_ACCOUNT_TITLE }).waitFor({ timeout: APPEAR_MS });
    assert.equal(
      await page.getByText('The phone number you entered does not belong to an account').count(),
      1,
    );

    await button(page, 'Cancel').click();
    // Back on the number screen, which the dialog leaves once the logout is done.
    await button(page, 'Signed up using email?').waitFor({ timeout: APPEAR_MS });
    assert.equal(await page.getByRole('heading', { name: NO_ACCOUNT_TITLE }).count(), 0);

    await page.reload();
    await button(page, 'Sign up').waitFor({ timeout: APPEAR_MS });
    // Whatever the browser still holds has been reported by now; it must not sign anyone in.
    await page.waitForLoadState('networkidle');
    // The wait before the reload settled shows only that this button appeared; counting again now
    // shows that it stayed, with neither the tab bar nor the e-mail question in its place.
    assert.equal(await button(page, 'Sign up').count(), 1);
    assert.equal(await isOnMainTabBar(page), false);
    assert.equal(await page.getByRole('heading', { name: 'What’s your email?' }).count(), 0);
    assertPageClean(session);
  } finally {
    await session.close();
  }
});

test('a password reset mails the link, and the alert names the address', async () => {
  const member = {
    uid: 'e2e-password-reset',
    email: freshEmail('reset'),
    password: 'reset-e2e-1',
    displayName: 'Sam',
  };
  // The account is made before the page opens, under a fresh address, so that mail to other
  // accounts cannot be taken for this one's.
  await createIdentity(member);
  const session = await openApp();
  const { page } = session;
  try {
    await openEmailLogIn(page);
    await button(page, 'Forgot password?').click();
    await page.getByLabel('Type email here', { exact: true }).fill(member.email);
    await pressWhenEnabled(page, 'Request password reset');

    await page
      .getByText(`Follow the instructions sent to email ${member.email}.`, { exact: true })
      .waitFor({ timeout: APPEAR_MS });
    const mails = (await sentMails()).filter((mail) => mail.email === member.email);
    // Comparing the whole list proves one mail and no more: a second reset mail would give two
    // entries and fail.
    assert.deepEqual(
      mails.map((mail) => mail.requestType),
      ['PASSWORD_RESET'],
    );
    // The code has to be a query parameter of its own, right after ? or &; a link without it
    // fails, and so does a mail without a link.
    assert.match(mails[0]?.oobLink ?? '', /[?&]oobCode=/);
    assert.equal(await page.getByRole('heading', { name: 'Forgot your password?' }).count(), 1);
    assertPageClean(session);
  } finally {
    await session.close();
  }
});
