import auth from '../../platform/auth/fake';
import {
  NO_EMAIL_ADDRESS_MESSAGE,
  NOT_AUTHENTICATED_MESSAGE,
  getUserEmailAddress,
  hasEmailAuthEnabled,
  requestAddressVerificationEmail,
} from '../email-auth';

beforeEach(() => auth.reset());

describe('what the signed-in identity offers', () => {
  test.each([
    ['nobody signed in', undefined, undefined, undefined],
    ['a phone identity', { email: null, providerIds: ['phone'] }, undefined, false],
    ['an e-mail identity', { email: 'sam@example.org', providerIds: ['password'] }, 'sam@example.org', true],
    [
      'an address without e-mail sign-in',
      { email: 'sam@example.org', providerIds: ['phone'] },
      'sam@example.org',
      false,
    ],
    ['an empty address', { email: '', providerIds: ['phone', 'password'] }, undefined, true],
  ])('%s', (_case, identity, address, emailAuth) => {
    if (identity) auth.signIn(identity);
    expect(getUserEmailAddress()).toBe(address);
    expect(hasEmailAuthEnabled()).toBe(emailAuth);
  });
});

describe('the address-verification mail', () => {
  test('is sent to the signed-in identity', async () => {
    auth.signIn({ uid: 'u1', email: 'sam@example.org' });
    await requestAddressVerificationEmail();
    expect(auth.verificationEmailsSentTo).toEqual(['u1']);
  });

  test.each([
    ['nobody is signed in', undefined, NOT_AUTHENTICATED_MESSAGE],
    ['the identity has no address', { email: null }, NO_EMAIL_ADDRESS_MESSAGE],
  ])('fails when %s, without asking the service', async (_case, identity, message) => {
    if (identity) auth.signIn(identity);
    await expect(requestAddressVerificationEmail()).rejects.toThrow(message);
    expect(auth.verificationEmailsSentTo).toEqual([]);
  });

  test("passes on the service's refusal", async () => {
    auth.signIn({ email: 'sam@example.org' });
    auth.failNext(
      'sendEmailVerification',
      Object.assign(new Error('slow down'), { code: 'auth/too-many-requests' }),
    );
    await expect(requestAddressVerificationEmail()).rejects.toMatchObject({ code: 'auth/too-many-requests' });
  });
});
