import { getClientUpdateInfo, type ClientUpdateInfo } from '../../api/client-update';
import { reportAppUpdateError } from '../../errors/crash-reports';
import handle from '../../errors/handle';
import auth from '../../platform/auth';

// The backend answers the update check for anyone. Asking for a token while nobody is signed in
// would fail before the request and end as a lost-session logout, so that check goes without one.
function askBackend(signedIn: boolean): Promise<ClientUpdateInfo> {
  return getClientUpdateInfo({ authenticated: signedIn });
}

/** The newest version's name when this build must be updated; nothing otherwise or on failure. */
export async function checkRequiredUpdate(): Promise<string | undefined> {
  const signedIn = auth.currentUser !== null;
  const result = await handle(() => askBackend(signedIn), {
    report: ({ error }) => reportAppUpdateError(error),
    // A refusal of a request sent without a token says nothing about a session.
    unauthorized: signedIn,
  });
  if (!result.ok || result.result?.needsUpdate !== true) return undefined;
  return result.result.latestVersionName || undefined;
}
