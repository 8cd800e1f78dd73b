/*
 * Stands in for the short-link service in tests: links registered with `leadsTo` resolve from a
 * table, and others reject. Address checking is the real `isShortLink`, so a test cannot resolve
 * an address the app would refuse.
 */
import { isShortLink, ShortLinkError } from './short-link-url';
import type { ShortLinks } from './types';

/** Short links for tests: a table of short to long links, and a refusal for the next call. */
class FakeShortLinks implements ShortLinks {
  private readonly table = new Map<string, string>();
  private failure: Error | undefined;
  readonly resolved: string[] = [];

  isShortLink(url: string): boolean {
    return isShortLink(url);
  }

  async resolve(url: string): Promise<string> {
    // Recorded before any refusal, so failed calls show up too.
    this.resolved.push(url);
    const failure = this.failure;
    // Used up by one call, and ahead of the address check, so even a foreign address gets this
    // error.
    if (failure) {
      this.failure = undefined;
      throw failure;
    }
    if (!isShortLink(url)) throw new ShortLinkError('Not a short link of the app');
    // Matched by exact spelling, although `isShortLink` ignores the host's case.
    const longUrl = this.table.get(url);
    if (longUrl === undefined) throw new ShortLinkError('Unknown short link');
    return longUrl;
  }

  leadsTo(shortUrl: string, longUrl: string): void {
    this.table.set(shortUrl, longUrl);
  }

  failNext(error: Error = new Error('Network request failed')): void {
    this.failure = error;
  }

  reset(): void {
    this.table.clear();
    this.failure = undefined;
    this.resolved.length = 0;
  }
}

const shortLinks = new FakeShortLinks();
export default shortLinks;
