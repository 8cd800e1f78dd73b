import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { assertPageClean, buttonNamed as button, closeBrowser, freshPhoneNumber, openApp } from '../app-page';
import { requestCodeForNumber, typeCode } from '../sign-in-page';

after(closeBrowser);

const APPEAR_MS = 20_000;

test('a new number signs up by phone and reaches the first onboarding step', async () => {
  const { national, e164 } = freshPhoneNumber();
  const session = await openApp();
  const { page } = session;
  try {
    await button(page, 'Sign up').waitFor({ timeout: APPEAR_MS });
    await button(page, 'Sign up').click();
    await page
      .getByRole('heading', { name: 'Terms of Use & Privacy Policy' })
      .waitFor({ timeout: APPEAR_MS });
    await button(page, 'I accept').click();

    await typeCode(page, await requestCodeForNumber(page, national, e164));

    // A phone identity has no e-mail sign-in yet, so the onboarding starts by asking for one.
    await page.getByRole('heading', { name: 'What’s your email?' }).waitFor({ timeout: APPEAR_MS });
    assert.equal(await page.getByText('In case you get locked out of your account').count(), 1);
    assert.equal(await button(page, 'Main Feed').count(), 0);
    // The backend does not know the new identity yet: that answer is what makes it a new member.
    assertPageClean(session, [/\/getUser\?id=[^ ]+ answered 404$/]);
  } finally {
    await session.close();
  }
});
