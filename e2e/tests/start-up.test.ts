/*
 * Checks in a browser which screen the app opens on: the splash when nobody is signed in, the tab
 * bar for a member the browser remembers, and the update popup when the backend asks for a newer
 * build. Each test opens a session of its own and closes it in a finally block, so a failed
 * assertion does not leave it behind. The browser itself is closed once, after the last test.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, createIdentity, openApp, setClientUpdate, signInInBrowser } from '../app-page';

after(closeBrowser);

const APPEAR_MS = 20_000;

test('a first launch with nobody signed in stays on the first screen of the sign-in routes', async () => {
  const session = await openApp();
  const { page } = session;
  try {
    await page.getByRole('button', { name: 'Sign up' }).waitFor({ timeout: APPEAR_MS });
    // The identity report of an empty browser has come and gone by now; it must not move the app.
    await page.waitForLoadState('networkidle');
    // Playwright matches a string name as a case-insensitive substring, so a count of 1 also rules
    // out a second button whose label contains the same words.
    for (const name of ['Sign up', 'Log in', 'Trouble logging in?']) {
      assert.equal(await page.getByRole('button', { name }).count(), 1, `the splash has no ${name} button`);
    }
    assert.equal(await page.getByText('FOR QUEER LOVERS & FRIENDS').count(), 1);
    assert.equal(await page.getByRole('button', { name: 'Main Feed' }).count(), 0);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

test('a member the browser remembers lands on the main tab bar after a reload', async () => {
  const member = { uid: 'demo-kai', email: 'kai@example.com', password: 'start-up-e2e', displayName: 'Kai' };
  await createIdentity(member);
  const session = await openApp();
  const { page } = session;
  try {
    await page.getByRole('button', { name: 'Sign up' }).waitFor({ timeout: APPEAR_MS });
    assert.equal(await signInInBrowser(page, member.email, member.password), member.uid);

    // The reload discards what the page held in memory, so reaching the tab bar shows that the
    // sign-in was read back from browser storage.
    await page.reload();
    await page.getByRole('button', { name: 'Main Feed' }).waitFor({ timeout: APPEAR_MS });
    for (const name of ['Inbox', 'Profile']) {
      assert.equal(await page.getByRole('button', { name }).count(), 1, `the tab bar has no ${name} button`);
    }
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

test('the required-update popup opens when the backend says this build must be updated', async () => {
  // The web build reports the Android build number, 1.
  const previous = await setClientUpdate({ minimumBuildNumber: 2, latestVersionName: '9.8.7' });
  const session = await openApp();
  const { page } = session;
  try {
    await page.getByRole('heading', { name: 'Update' }).waitFor({ timeout: APPEAR_MS });
    assert.equal(
      await page.getByText('There is a new Mivra version available (9.8.7)', { exact: false }).count(),
      1,
    );
    assert.equal(await page.getByText('Go to store').count(), 1);
  } finally {
    await session.close();
    // The setting lives in the backend rather than in the session, so it would still apply to
    // later launches if it were not put back.
    await setClientUpdate(previous);
  }
});
