/*
 * Checks that the summary puts the connection type and both flags into one line of text, with an
 * unknown flag written as "null", and that a failing network service rejects the promise instead
 * of giving a summary.
 */
import netInfo from '../../platform/netinfo/fake';
import { getInternetConnectionSummary } from '../connectivity';

// The fake is shared by the cases, so a reset keeps one case's state out of the next.
afterEach(() => netInfo.reset());

test.each([
  [
    { type: 'wifi', isConnected: true, isInternetReachable: true },
    'wifi, is connected: true, is internet reachable: true',
  ],
  [
    { type: 'none', isConnected: false, isInternetReachable: false },
    'none, is connected: false, is internet reachable: false',
  ],
  [
    { type: 'cellular', isConnected: true, isInternetReachable: null },
    'cellular, is connected: true, is internet reachable: null',
  ],
  [
    { type: 'unknown', isConnected: null, isInternetReachable: null },
    'unknown, is connected: null, is internet reachable: null',
  ],
])('describes %p', async (state, summary) => {
  netInfo.set(state);
  await expect(getInternetConnectionSummary()).resolves.toBe(`Connection status - type: ${summary}`);
});

test('fails when the reachability service fails', async () => {
  netInfo.failNext(new Error('service gone'));
  await expect(getInternetConnectionSummary()).rejects.toThrow('service gone');
});
