/** A link taken apart; the query holds each parameter's first value, decoded. */
export interface ParsedLink {
  /** Lower case, without port; empty when the link names no host we can trust. */
  hostname: string;
  path: string;
  /** Scheme and host with its port, lower case. */
  origin: string;
  query: Record<string, string>;
}

const ABSOLUTE_LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;

// A user part or a backslash in the host lets parsers disagree on which host is meant, and the
// app's own links never carry either.
function hostnameOf(authority: string): string {
  if (/[@\\\s]/.test(authority)) return '';
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return host.toLowerCase();
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function parseQuery(search: string | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  if (!search) return query;
  for (const pair of search.split('&')) {
    const separator = pair.indexOf('=');
    const key = decode(separator < 0 ? pair : pair.slice(0, separator));
    const value = decode(separator < 0 ? '' : pair.slice(separator + 1));
    // A malformed escape spoils only its own parameter.
    if (key && value !== undefined && !Object.hasOwn(query, key)) query[key] = value;
  }
  return query;
}

/** Parses an absolute link the same way on every platform; anything else gives nothing. */
export function parseLink(url: string): ParsedLink | undefined {
  const match = ABSOLUTE_LINK.exec(url.trim());
  if (!match) return undefined;
  const [, scheme, authority, path, search] = match;
  return {
    hostname: hostnameOf(authority),
    path,
    origin: `${scheme}://${authority}`.toLowerCase(),
    query: parseQuery(search),
  };
}
