/** What the network-reachability service tells about the current connection. */
export interface NetworkState {
  /** The kind of connection, such as "wifi", "cellular", "none" or "unknown". */
  type: string;
  /** null while the service cannot tell yet. */
  isConnected: boolean | null;
  /** null while the service cannot tell yet. */
  isInternetReachable: boolean | null;
}

export interface NetworkReachability {
  /** Asks for the current state; rejects when the service fails. */
  fetch(): Promise<NetworkState>;
}
