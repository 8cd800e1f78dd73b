/** Turns the app's short links back into the long links they stand for. */
export interface ShortLinks {
  /** Whether the address is one of the app's short links: https on the short-link host. */
  isShortLink(url: string): boolean;
  /** The long link behind a short link; rejects for any other address or when it cannot be resolved. */
  resolve(url: string): Promise<string>;
}
