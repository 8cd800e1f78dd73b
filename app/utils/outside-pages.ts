import { APP_STORE_LINK, GOOGLE_PLAY_LINK, IS_IOS, MIVRA_INSTAGRAM_URL } from '../config/constants';
import { reportAny } from '../errors/crash-reports';
import outsideApps from '../platform/linking';

type WebviewOpener = (url: string) => void;

// The navigation service builds on these utilities, so it hands its web-view opener over when it
// loads instead of being imported here.
let openWebview: WebviewOpener | undefined;

export function setWebviewOpener(opener: WebviewOpener): void {
  openWebview = opener;
}

/** Opens the app's page in the phone's store; a refusal is only reported. */
export async function openAppStore(): Promise<void> {
  try {
    await outsideApps.openURL(IS_IOS ? APP_STORE_LINK : GOOGLE_PLAY_LINK);
  } catch (error) {
    reportAny(error);
  }
}

/** Shows the product's Instagram page in the app's own web view; nothing before navigation is up. */
export function openInstagramMivraProfile(): void {
  openWebview?.(MIVRA_INSTAGRAM_URL);
}
