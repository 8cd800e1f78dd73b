import { post } from '../../api/client';
import UserService from '../../api/UserService';
import AuthService from '../../services/AuthService';
import SessionStore from '../../stores/SessionStore';

export const DELETE_ACCOUNT_PATH = '/deleteAccount';

/** Deactivates the account on the backend, then ends the session: the sign-in screens show. */
export async function deactivateAccount(): Promise<void> {
  await UserService.accountDeactivate();
  await AuthService.logout();
}

/**
 * Reactivates the account, then signs the member in as an active user. While that sign-in runs
 * the sign-in group shows; a failing sign-in has reset the session already.
 */
export async function reactivateAccount(): Promise<void> {
  await UserService.accountReactivate();
  await AuthService.goWithExistingUser({ ...SessionStore.user, active: true });
}

/**
 * Deletes the member's data on the backend, then their identity, then everything on the device.
 * The backend goes first because only the identity can prove who asks; a fresh sign-in before it
 * keeps the identity's deletion from being refused as too old a sign-in once the data is gone. The
 * backend answers success for data that is gone already, so a deletion stopped on the way can
 * simply be asked for again.
 */
export async function deleteAccountAndData(): Promise<void> {
  await AuthService.reauthenticate();
  await post<unknown>({ path: DELETE_ACCOUNT_PATH });
  await AuthService.deleteAccount();
}
