import type { StyleProp, ViewStyle } from 'react-native';

/** The provider's own sign-in page, which the login tidies before the member uses it. */
export interface OAuthLoginPage {
  /** What the page's address begins with. */
  url: string;
  /** Query parameters taken out of the page's address once its content has loaded. */
  removedQueryParameters: readonly string[];
}

/**
 * A provider's sign-in in a private web view: no cache, no cookies of other sites, no shared
 * cookies, no DOM storage, and nothing kept once it is closed. Only web addresses load in it.
 * The first address that begins with the redirect address is reported and nothing more is loaded.
 */
export interface OAuthLoginProps {
  /** The provider's authorisation page, query included. */
  authorizeUrl: string;
  redirectUrl: string;
  loginPage?: OAuthLoginPage;
  /** The address, query included, that the provider sent the member back to. Called at most once. */
  onRedirect: (url: string) => void;
  /**
   * A text that a page of the sign-in posted to the app. The browser build has no such channel:
   * there a page hands over nothing but the redirect address.
   */
  onPageMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
}
