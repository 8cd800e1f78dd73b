/**
 * Restricts URLs and peer addresses to this machine. The IPv6 entry has brackets because
 * URL.hostname keeps them.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The local tools talk to services on this machine only. */
export function assertLoopbackUrl(url: string, what: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${what} "${url}" is not a URL.`);
  }
  if (parsed.protocol !== 'http:' || !LOOPBACK_HOSTS.has(parsed.hostname)) {
    throw new Error(`${what} must be an http address on 127.0.0.1 or localhost, not "${url}".`);
  }
  // Only scheme, host and port are returned; any path or query is dropped.
  return parsed.origin;
}

export function isLoopbackAddress(address: string | undefined): boolean {
  // The last form is IPv4 loopback as an IPv6 socket reports it.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
