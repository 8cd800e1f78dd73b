import netInfo from '../platform/netinfo';

/** One line on the current connection for crash reports; rejects when the service fails. */
export async function getInternetConnectionSummary(): Promise<string> {
  const { type, isConnected, isInternetReachable } = await netInfo.fetch();
  return `Connection status - type: ${type}, is connected: ${isConnected}, is internet reachable: ${isInternetReachable}`;
}
