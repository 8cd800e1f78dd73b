import Logger from '../../errors/Logger';
import {
  isDeepLink,
  type LinkNavigation,
  navigateFromDeeplink,
  resolvePotentialDeepLink,
} from '../../navigation/links';
import { Routes } from '../../navigation/routes';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_SCHEMES = new Set(['http', 'https']);

/**
 * The web page a chat link names: an address written without a scheme ("www.…") is a secure
 * page; one of any scheme but http or https is nothing to open.
 */
export function chatLinkWebAddress(url: string): string | undefined {
  const address = url.trim();
  if (address === '') return undefined;
  if (!SCHEME.test(address)) return `https://${address}`;
  return hasWebScheme(address) ? address : undefined;
}

function hasWebScheme(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1];
  return scheme !== undefined && WEB_SCHEMES.has(scheme.toLowerCase());
}

function refuse(url: string): void {
  // The scheme alone: the rest of an address can carry what the member wrote.
  Logger.warn('A chat link was not opened', { scheme: SCHEME.exec(url.trim())?.[1] ?? 'none' });
}

/**
 * A link tapped in a chat: the app's own post and group links (short links resolved first) open
 * in the app, other web pages in the in-app web view, and nothing else opens anywhere.
 */
export async function openChatLink(navigation: LinkNavigation, url: string): Promise<void> {
  const address = chatLinkWebAddress(url);
  if (!address) {
    refuse(url);
    return;
  }
  let resolved: string;
  try {
    resolved = await resolvePotentialDeepLink(address);
  } catch (failure) {
    // The tap just ends; the person can still open the link elsewhere.
    Logger.warn('Could not resolve a short link', failure);
    return;
  }
  // A short link may lead anywhere; where it leads passes the same test.
  if (resolved !== address && !hasWebScheme(resolved)) {
    refuse(resolved);
    return;
  }
  if (isDeepLink(resolved)) {
    navigateFromDeeplink(navigation, { url: resolved });
  } else {
    navigation.navigate(Routes.Webview, { url: resolved });
  }
}
