import {
  ADDITIONAL_RESOURCES_URL,
  ADMIN_DASHBOARD_URL,
  AUTH_TROUBLESHOOTING_URL,
  COMMUNITY_GUIDELINES_URL,
  MIVRA_INSTAGRAM_URL,
  MIVRA_TIKTOK_URL,
  MIVRA_WEBSITE,
  PRIVACY_POLICIES_URL,
  TERMS_OF_SERVICE_URL,
} from '../../config/constants';
import { rootScreens as screens } from '../screens';
import { whiteCards } from './options';
import type { RootStack } from './types';

// Each fixed page of the product's web site opens in the web view at its own address.
const WEB_PAGES = [
  ['TermsOfService', TERMS_OF_SERVICE_URL],
  ['PrivacyPolicies', PRIVACY_POLICIES_URL],
  ['CommunityGuidelines', COMMUNITY_GUIDELINES_URL],
  ['AuthTroubleshooting', AUTH_TROUBLESHOOTING_URL],
  ['MivraInstagram', MIVRA_INSTAGRAM_URL],
  ['MivraTikTok', MIVRA_TIKTOK_URL],
  ['MivraWebsite', MIVRA_WEBSITE],
  ['AdditionalResources', ADDITIONAL_RESOURCES_URL],
  ['AdminDashboard', ADMIN_DASHBOARD_URL],
] as const;

/** The web pages, reachable from every group; callers of "Webview" pass the address themselves. */
export function StaticNavigation(Stack: RootStack) {
  return (
    <Stack.Group screenOptions={whiteCards}>
      <Stack.Screen name="Webview" component={screens.Webview} />
      {WEB_PAGES.map(([name, url]) => (
        <Stack.Screen key={name} name={name} component={screens[name]} initialParams={{ url }} />
      ))}
    </Stack.Group>
  );
}
