import { runInAction } from 'mobx';

import type { FakeFetch, RecordedRequest } from '../../api/testing/fake-fetch';
import type { UserSettings } from '../../models/User';
import SessionStore, { type SessionUser } from '../../stores/SessionStore';
import { json } from '../../stores/testing/signed-in-backend';

export const UPDATE_USER = '/updateUserV2';

/**
 * The signed-in member's record on a backend that merges each "/updateUserV2" into it and answers
 * the new record, as the real one does; the session starts with the same record. The push token
 * is the device's, so a permission granted asks for no token update.
 */
export function serveMember(backend: FakeFetch, settings: UserSettings): { record(): SessionUser } {
  let record: SessionUser = {
    id: 'me',
    username: 'me.member',
    firstName: 'Me',
    fcmToken: 'test-push-token',
    settings,
  };
  runInAction(() => SessionStore.setUser(structuredClone(record)));
  backend.on('POST', UPDATE_USER, (request) => {
    const body = JSON.parse(String(request.body)) as SessionUser;
    record = { ...record, ...body, settings: { ...record.settings, ...body.settings } };
    return json(record);
  });
  return { record: () => record };
}

/** The settings sent in each "/updateUserV2", in order. */
export function settingsSent(backend: FakeFetch): Array<UserSettings | undefined> {
  return backend.requests
    .filter((request: RecordedRequest) => request.url.endsWith(UPDATE_USER))
    .map((request) => (JSON.parse(String(request.body)) as SessionUser).settings);
}
