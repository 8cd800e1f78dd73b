import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertPageClean,
  backendAsPageMember,
  buttonNamed as button,
  closeBrowser,
  freshEmail,
  freshPhoneNumber,
  identityInBrowser,
  pressWhenEnabled,
  withApp,
} from '../app-page';
import { requestCodeForNumber, typeCode } from '../sign-in-page';
import { runWorld } from '../world';

after(closeBrowser);

const APPEAR_MS = 20_000;
const UNDER_AGE_ALERT = 'Mivra is for people who are 18+.';
// A new member's own lookup answers 404 until the account exists: that is how the app knows it.
const NEW_MEMBER_LOOKUP = /\/getUser\?id=[^ ]+ answered 404$/;

interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  date: number;
}

interface Answers {
  email: string;
  firstName: string;
  username: string;
  /** The pronouns ticked, in this order. */
  pronouns: string[];
  /** A username that is refused before `username` is typed. */
  takenUsername?: string;
}

const uniqueSuffix = () => `${Date.now().toString(36).slice(-5)}${Math.floor(Math.random() * 1e4)}`;

async function waitForStep(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: APPEAR_MS });
}

/** From the splash: the terms, a new number and the code sent to it. */
async function signUpByPhone(page: Page): Promise<void> {
  const { national, e164 } = freshPhoneNumber();
  await button(page, 'Sign up').waitFor({ timeout: APPEAR_MS });
  await button(page, 'Sign up').click();
  await button(page, 'I accept').click();
  await typeCode(page, await requestCodeForNumber(page, national, e164));
}

/** The e-mail, rules, name, username and pronouns steps; ends on the birth-date step. */
async function answerUpToBirthDate(page: Page, answers: Answers): Promise<void> {
  // A phone identity has no e-mail sign-in yet, so the onboarding starts by asking for one.
  await waitForStep(page, 'What’s your email?');
  await page.getByLabel('Email', { exact: true }).fill(answers.email);
  await pressWhenEnabled(page, 'Next');
  await button(page, 'Got it').waitFor({ timeout: APPEAR_MS });
  await button(page, 'Got it').click();

  await waitForStep(page, 'What’s your name?');
  await page.getByLabel('First name', { exact: true }).fill(answers.firstName);
  await pressWhenEnabled(page, 'Next');

  await waitForStep(page, 'Create your username');
  const usernameField = page.getByLabel('Username', { exact: true });
  if (answers.takenUsername) {
    await usernameField.fill(answers.takenUsername);
    await page.getByText('Sorry! That username is taken.', { exact: true }).waitFor({ timeout: APPEAR_MS });
    assert.equal(await button(page, 'Next').getAttribute('aria-disabled'), 'true');
  }
  await usernameField.fill(answers.username);
  await pressWhenEnabled(page, 'Next');

  await waitForStep(page, 'What are your pronouns?');
  for (const pronoun of answers.pronouns) {
    await page.getByRole('checkbox', { name: pronoun, exact: true }).click();
  }
  await pressWhenEnabled(page, 'Next');
  await waitForStep(page, 'What’s your date of birth?');
}

/** Turns the three wheels; the month by its short name, as the picker lists it. */
async function pickBirthDate(page: Page, day: CalendarDay): Promise<void> {
  const monthName = new Date(2000, day.month - 1, 1).toLocaleString('en-US', { month: 'short' });
  await page.getByLabel('Year', { exact: true }).selectOption({ label: String(day.year) });
  await page.getByLabel('Month', { exact: true }).selectOption({ label: monthName });
  await page.getByLabel('Day', { exact: true }).selectOption({ label: String(day.date).padStart(2, '0') });
}

/** The page member's own record as the backend answers it to them; null while there is none. */
async function ownRecord(page: Page): Promise<Record<string, unknown> | null> {
  const identity = await identityInBrowser(page);
  assert.ok(identity, 'nobody is signed in on the page');
  const response = await backendAsPageMember(page, `/getUser?id=${encodeURIComponent(identity.uid)}`);
  if (response.status === 404) return null;
  assert.equal(response.status, 200, `the backend answered ${response.status} for the member's own record`);
  return (await response.json()) as Record<string, unknown>;
}

/** Whole years from the birthday to `today`. */
function ageOn(birth: CalendarDay, today: CalendarDay): number {
  const hadBirthday = today.month > birth.month || (today.month === birth.month && today.date >= birth.date);
  return today.year - birth.year - (hadBirthday ? 0 : 1);
}

async function todayInPage(page: Page): Promise<CalendarDay> {
  return page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, date: now.getDate() };
  });
}

test('a new number passes every onboarding step, and the backend holds the member with the answers given', async () => {
  const place = runWorld().places.find((candidate) => candidate.formattedLocation === 'Kreuzberg, Berlin');
  assert.ok(place, 'the demo world has no Kreuzberg');
  // A few streets away from the place, so that the address lookup has to find the nearest one.
  const position = { latitude: place.latitude + 0.0021, longitude: place.longitude - 0.0017 };
  const answers: Answers = {
    email: freshEmail('onboarding'),
    firstName: 'Jules',
    username: `Jules_${uniqueSuffix()}`,
    pronouns: ['He/Him', 'They/Them'],
    // A demo member's username, in another letter case.
    takenUsername: 'Alex.Demo',
  };
  const birth: CalendarDay = { year: 1996, month: 3, date: 15 };

  await withApp(
    'onboarding',
    async (session) => {
      const { page } = session;
      await signUpByPhone(page);
      await answerUpToBirthDate(page, answers);

      await pickBirthDate(page, birth);
      await pressWhenEnabled(page, 'Next');
      await page.getByRole('heading', { name: 'Confirm your age' }).waitFor({ timeout: APPEAR_MS });
      const age = ageOn(birth, await todayInPage(page));
      assert.equal(await page.getByText(`Age: ${age}`, { exact: false }).count(), 1);
      assert.equal(await page.getByText('DOB: 03/15/1996', { exact: false }).count(), 1);
      await button(page, 'Confirm').click();

      await waitForStep(page, 'What’s your location?');
      await pressWhenEnabled(page, 'Fetch location');

      await waitForStep(page, 'Last step, keep up with your queers!');
      await button(page, 'Enable notifications').click();

      await page.getByText('Creating your account', { exact: true }).first().waitFor({ timeout: APPEAR_MS });
      await page.getByText('HOW TO USE MIVRA', { exact: true }).waitFor({ timeout: APPEAR_MS });
      // Each "Next" waits for the slide it led to: "Back" from the second on, "DONE" on the last.
      await button(page, 'Next').click();
      await button(page, 'Back').waitFor({ timeout: APPEAR_MS });
      await button(page, 'Next').click();
      await button(page, 'DONE').waitFor({ timeout: APPEAR_MS });
      assert.equal(await button(page, 'Next').count(), 0);
      await pressWhenEnabled(page, 'DONE');

      // With a place of their own the member goes past the location prompt, straight to the feed.
      await button(page, 'Main Feed').waitFor({ timeout: APPEAR_MS });
      await page.getByRole('heading', { name: 'Mivra' }).waitFor({ timeout: APPEAR_MS });
      assert.equal(await page.getByText('HOW TO USE MIVRA', { exact: true }).count(), 0);
      assert.equal(await page.getByRole('heading', { name: 'What’s your location?' }).count(), 0);

      const record = await ownRecord(page);
      assert.ok(record, 'the backend holds no record of the new member');
      assert.deepEqual(
        {
          firstName: record.firstName,
          username: record.username,
          pronoun: record.pronoun,
          birthdate: record.birthdate,
          age: record.age,
          location: record.location,
          settings: record.settings,
        },
        {
          firstName: answers.firstName,
          username: answers.username,
          pronoun: 'He/Him, They/Them',
          // The day picked, although the phone's own midnight of it is the day before in UTC.
          birthdate: '1996-03-15T00:00:00.000Z',
          age,
          location: { ...position, formattedLocation: 'Kreuzberg, Berlin' },
          settings: {
            enableNotificationsMessages: true,
            enableNotificationsPostLikes: true,
            enableNotificationsNewPostNearby: true,
          },
        },
      );
      assertPageClean(session, [NEW_MEMBER_LOOKUP]);
    },
    {
      // Far east of UTC, where local midnight of a day is still the day before in UTC.
      timezoneId: 'Pacific/Auckland',
      permissions: ['geolocation'],
      geolocation: position,
    },
  );
});

test('a birth date less than 18 years ago is refused with the reason; the 18th birthday passes', async (t) => {
  await withApp('onboarding-under-18', async (session) => {
    const { page } = session;
    const today = await todayInPage(page);
    // The newest year offered is this year less 18, so only a later day of that year is under 18.
    const eighteenthBirthday = { ...today, year: today.year - 18 };
    const dayAfter = new Date(eighteenthBirthday.year, today.month - 1, today.date + 1);
    if (dayAfter.getFullYear() !== eighteenthBirthday.year) {
      t.skip('on the last day of a year every birth date the wheels offer is 18 or more years ago');
      return;
    }
    const tooYoung = {
      year: dayAfter.getFullYear(),
      month: dayAfter.getMonth() + 1,
      date: dayAfter.getDate(),
    };

    await signUpByPhone(page);
    await answerUpToBirthDate(page, {
      email: freshEmail('under-18'),
      firstName: 'Robin',
      username: `young_${uniqueSuffix()}`,
      pronouns: ['She/Her'],
    });

    await pickBirthDate(page, tooYoung);
    await page.getByText(UNDER_AGE_ALERT, { exact: true }).waitFor({ timeout: APPEAR_MS });
    assert.equal(await button(page, 'Next').getAttribute('aria-disabled'), 'true');
    await button(page, 'Next').click({ force: true });
    assert.equal(await page.getByRole('heading', { name: 'Confirm your age' }).count(), 0);

    await pickBirthDate(page, eighteenthBirthday);
    await pressWhenEnabled(page, 'Next');
    await page.getByRole('heading', { name: 'Confirm your age' }).waitFor({ timeout: APPEAR_MS });
    assert.equal(await page.getByText('Age: 18', { exact: false }).count(), 1);
    await page.getByTestId('dialog-backdrop').getByRole('button', { name: 'Back', exact: true }).click();
    await page
      .getByRole('heading', { name: 'Confirm your age' })
      .waitFor({ state: 'detached', timeout: APPEAR_MS });
    await waitForStep(page, 'What’s your date of birth?');
    assert.equal(await ownRecord(page), null, 'an account was created');
    assertPageClean(session, [NEW_MEMBER_LOOKUP]);
  });
});
