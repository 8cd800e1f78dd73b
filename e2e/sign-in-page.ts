import type { Page } from 'playwright-core';

import { buttonNamed, pressWhenEnabled, sentPhoneCodes, waitForNewPhoneCode } from './app-page';
import { APPEAR_MS, waitForText } from './posts-page';

// The ways in from the splash screen as a person takes them: the e-mail log-in behind "Log in",
// and the phone log-in with the code the auth emulator "sent".

/** From the splash, the way a member who signed up by e-mail goes: "Log in", then the e-mail link. */
export async function openEmailLogIn(page: Page): Promise<void> {
  await buttonNamed(page, 'Log in').waitFor({ timeout: APPEAR_MS });
  await buttonNamed(page, 'Log in').click();
  await buttonNamed(page, 'Signed up using email?').click();
  await page.getByLabel('Email', { exact: true }).waitFor({ timeout: APPEAR_MS });
}

export async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/** From the splash: the e-mail log-in, the address and password, "Next". */
export async function logInByEmail(page: Page, email: string, password: string): Promise<void> {
  await openEmailLogIn(page);
  await typeCredentials(page, email, password);
  await pressWhenEnabled(page, 'Next');
}

/** From the splash: "Log in", the number, "Continue"; resolves with the code the emulator sent. */
export async function requestPhoneLogInCode(page: Page, national: string, e164: string): Promise<string> {
  await buttonNamed(page, 'Log in').waitFor({ timeout: APPEAR_MS });
  await buttonNamed(page, 'Log in').click();
  return requestCodeForNumber(page, national, e164);
}

/**
 * On a number step in front: types the number after the field's "+1" and presses "Continue";
 * resolves, once the code step shows, with the code the emulator sent.
 */
export async function requestCodeForNumber(page: Page, national: string, e164: string): Promise<string> {
  const before = await sentPhoneCodes();
  await page.getByLabel('Phone number', { exact: true }).fill(national);
  await pressWhenEnabled(page, 'Continue');
  // A title of the code step: a heading on the sign-in screens, plain text where a number is linked.
  await waitForText(page, 'Enter your verification code');
  return (await waitForNewPhoneCode(e164, before)).code;
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Verification code', { exact: true }).pressSequentially(code);
}
