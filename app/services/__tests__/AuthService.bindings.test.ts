/*
 * Importing AuthService is enough to register it with the error handler and to let the access gate
 * act on a blocked user.
 */
import { getAuthService } from '../../errors/handler-services';
import ModalController, { USER_BANNED } from '../../modals/ModalController';
import { guardAccess } from '../access';
import AuthService from '../AuthService';
import { settle } from '../auth/testing/fixture';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('loading the service hands it to the error handler and the access gate', async () => {
  expect(getAuthService()).toBe(AuthService);

  const popup = { shows: 0, show: () => (popup.shows += 1), hide: () => undefined };
  ModalController.addRef(USER_BANNED, popup);
  expect(guardAccess({ id: 'u1', blocked: true })).toEqual({ ok: false });
  // The gate answers synchronously, so the popup is counted after pending work has run.
  await settle();

  expect(popup.shows).toBe(1);
});
