/*
 * Drives the app through moving a phone number from the account that holds it to the member who is
 * signed in. The backend is set up first with two new members, the number on one of them and a
 * post by that same one. The browser then links the number as the other member, enters the code
 * sent to it and picks an account on the conflict screen. The end state is checked on the settings
 * page and on both accounts.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  assertPageClean,
  closeBrowser,
  freshPhoneNumber,
  pressWhenEnabled,
  sentPhoneCodes,
  waitForNewPhoneCode,
  withApp,
} from '../app-page';
import { givePhoneNumber, phoneHolder, phoneNumberOf } from '../phone-move-page';
import { APPEAR_MS, backendAs, newMember, openFeedAs, waitForHeading, waitForText } from '../posts-page';
import { rowTitled, waitForRowShowing } from '../profile-editing-page';
import { openSettings } from '../settings-page';

after(closeBrowser);

const PHONE_LINKED =
  'Your phone number is now linked. You can use it to sign into your Mivra account next time.';

test('a member links a number that another account holds and moves it to their own: settings show it, and the other account no longer holds it', async () => {
  // One number in two spellings: the form is filled with `national`, while the account lookups,
  // the sent code and the settings row use `e164`.
  const { national, e164 } = freshPhoneNumber();
  const holder = await newMember('holder');
  const member = await newMember('mover');
  // Has to come before the member's attempt: with the number on no account there would be no
  // conflict to resolve.
  await givePhoneNumber(holder.uid, e164);
  // The holder's summary differs from the member's by a post of theirs.
  const posted = await backendAs(holder, '/createPost', {
    title: 'Morning run',
    content: 'Anyone up for the park at seven?',
    type: 'personal',
  });
  assert.equal(posted.status, 200, `the holder's post answered ${posted.status}: ${await posted.text()}`);

  await withApp('phone-move', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);
    await openSettings(page, member);
    await waitForRowShowing(page, 'Phone number', 'Connect');
    await rowTitled(page, 'Phone number').click();
    await waitForText(page, 'What’s your phone number?');

    // Taken before "Continue" triggers the sending. Read afterwards, it could already include the
    // new code, and the wait below would have nothing new to find.
    const before = await sentPhoneCodes();
    await page.getByLabel('Phone number', { exact: true }).fill(national);
    await pressWhenEnabled(page, 'Continue');
    await waitForText(page, 'Enter your verification code');
    const { code } = await waitForNewPhoneCode(e164, before);
    await page.getByLabel('Verification code', { exact: true }).pressSequentially(code);

    await waitForText(page, 'Phone number already in use');
    // The refusal's alert stays up over the screen it led to.
    await waitForText(page, 'This phone number is already linked to another user.');
    const own = page.getByRole('button', { name: /\(currently signed in Mivra account\)/ });
    const other = page.getByRole('button', { name: /\(currently linked to this number\)/ });
    await own.waitFor({ timeout: APPEAR_MS });
    // `\s*` allows for textContent joining the texts of neighbouring elements without a space.
    assert.match(
      (await own.textContent()) ?? '',
      new RegExp(`@${member.username}\\s*0 posts, 0 conversations`),
    );
    assert.match(
      (await other.textContent()) ?? '',
      new RegExp(`@${holder.username}\\s*1 posts, 0 conversations`),
    );

    // Choosing the member's own account is what moves the number; the other button stands for the
    // current holder.
    await own.click();
    await waitForText(page, PHONE_LINKED);
    await waitForHeading(page, 'Account & Settings');
    // A linked number is shown, no longer offered to connect.
    await waitForText(page, e164);
    assert.equal(await rowTitled(page, 'Phone number').count(), 0, 'the row still offers "Connect"');
    assert.equal(await phoneHolder(e164), member.uid, 'the number is not on the member’s account');
    assert.equal(await phoneNumberOf(holder.uid), null, 'the other account still has a phone sign-in');
    assertPageClean(session);
  });
});
