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

/** The web pages, reachable from every group; callers of "Webview" pass the address themselves. */
export function StaticNavigation(Stack: RootStack) {
  return (
    <Stack.Group screenOptions={whiteCards}>
      <Stack.Screen name="Webview" component={screens.Webview} />
      <Stack.Screen
        name="TermsOfService"
        component={screens.TermsOfService}
        initialParams={{ url: TERMS_OF_SERVICE_URL }}
      />
      <Stack.Screen
        name="PrivacyPolicies"
        component={screens.PrivacyPolicies}
        initialParams={{ url: PRIVACY_POLICIES_URL }}
      />
      <Stack.Screen
        name="CommunityGuidelines"
        component={screens.CommunityGuidelines}
        initialParams={{ url: COMMUNITY_GUIDELINES_URL }}
      />
      <Stack.Screen
        name="AuthTroubleshooting"
        component={screens.AuthTroubleshooting}
        initialParams={{ url: AUTH_TROUBLESHOOTING_URL }}
      />
      <Stack.Screen
        name="MivraInstagram"
        component={screens.MivraInstagram}
        initialParams={{ url: MIVRA_INSTAGRAM_URL }}
      />
      <Stack.Screen
        name="MivraTikTok"
        component={screens.MivraTikTok}
        initialParams={{ url: MIVRA_TIKTOK_URL }}
      />
      <Stack.Screen
        name="MivraWebsite"
        component={screens.MivraWebsite}
        initialParams={{ url: MIVRA_WEBSITE }}
      />
      <Stack.Screen
        name="AdditionalResources"
        component={screens.AdditionalResources}
        initialParams={{ url: ADDITIONAL_RESOURCES_URL }}
      />
      <Stack.Screen
        name="AdminDashboard"
        component={screens.AdminDashboard}
        initialParams={{ url: ADMIN_DASHBOARD_URL }}
      />
    </Stack.Group>
  );
}
