import { reportTokenExpired } from '../errors/crash-reports';
import { ApiError } from '../errors/errors';
import auth from '../platform/auth';
import deviceInfo from '../platform/device-info';

/** The signed-in user's Firebase ID token; fails before any request is sent when there is none. */
export async function getUserToken(): Promise<string> {
  const user = auth.currentUser;
  if (!user) {
    reportTokenExpired('No firebase auth currentUser.', false);
    throw new ApiError({
      status: 401,
      message: 'Session expired. Please login again.',
      endpoint: 'firebase.auth().currentUser',
    });
  }
  try {
    return await user.getIdToken();
  } catch (failure) {
    reportTokenExpired(failure, true);
    throw failure;
  }
}

let cachedDeviceId = '';

/** The device's unique id, read once per process. */
export async function uniqueDeviceId(): Promise<string> {
  if (cachedDeviceId) return cachedDeviceId;
  const id = await deviceInfo.getUniqueId();
  // An empty id means the platform could not tell yet; the next request asks again.
  if (id) cachedDeviceId = id;
  return id;
}
