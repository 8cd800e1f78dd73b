import deviceInfo from '../platform/device-info';
import buildSettings from './build-settings';
import { localBackendUrl } from './local-backend';

// Build, platform and environment. The environment follows the installed application id, read
// once when the app loads; a developer build does not choose it.
export const BUNDLE_ID = deviceInfo.applicationId;
export const ENV_DEBUG = buildSettings.debug;
export const ENV_STAGING = BUNDLE_ID.includes('staging');
export const IS_IOS = deviceInfo.platform === 'ios';
export const IS_ANDROID = deviceInfo.platform === 'android';
export const HAS_NOTCH = deviceInfo.hasNotch();
// Only the home indicator of an iPhone with a notch needs room under the chat lists.
export const SAFE_AREA_BOTTOM_SPACE = IS_IOS && HAS_NOTCH ? 30 : 0;

const services = ENV_STAGING ? buildSettings.staging : buildSettings.production;

// Backend and outside services.
export const BACKEND_URL_PRODUCTION = 'https://us-central1-mivra-production.cloudfunctions.net';
export const BACKEND_URL_STAGING = 'https://us-central1-mivra-staging.cloudfunctions.net';
const LOCAL_BACKEND_URL = localBackendUrl();
export const BACKEND_URL = LOCAL_BACKEND_URL ?? (ENV_STAGING ? BACKEND_URL_STAGING : BACKEND_URL_PRODUCTION);
export const INSTAGRAM_REDIRECT_URL = `${BACKEND_URL}/instagramAuthorize`;
export const INSTAGRAM_APP_ID = services.instagramAppId;
// Instagram's sign-in host and its web host of public pages. Nothing outside the machine answers in
// local runs, so the local backend's stand-in of both serves them there.
const INSTAGRAM_STAND_IN_URL = LOCAL_BACKEND_URL && `${LOCAL_BACKEND_URL}/instagram`;
export const INSTAGRAM_API_URL = INSTAGRAM_STAND_IN_URL ?? 'https://api.instagram.com';
export const INSTAGRAM_WEB_URL = INSTAGRAM_STAND_IN_URL ?? 'https://www.instagram.com';
export const AMPLITUDE_API_KEY = services.amplitudeApiKey;
export const AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY = services.amplitudeExperimentDeploymentKey;
export const APPSFLYER_DEV_KEY = buildSettings.appsFlyerDevKey;
export const APPSFLYER_APP_ID = services.appsFlyerAppId;
export const ADMIN_DASHBOARD_URL = ENV_STAGING
  ? 'https://mivra-staging-admin.web.app'
  : 'https://mivra-production-admin.web.app';
// The bug reporter's tokens: the SDK itself tells whether the build is a live store build.
export const INSTABUG_APP_TOKEN_LIVE = buildSettings.instabugAppTokenLive;
export const INSTABUG_APP_TOKEN_BETA = buildSettings.instabugAppTokenBeta;

// The product's own pages.
export const MIVRA_WEBSITE = 'https://www.mivra.app';
export const TERMS_OF_SERVICE_URL = `${MIVRA_WEBSITE}/legal/toc`;
export const PRIVACY_POLICIES_URL = `${MIVRA_WEBSITE}/legal/privacy`;
export const COMMUNITY_GUIDELINES_URL = `${MIVRA_WEBSITE}/communityguidelines`;
export const AUTH_TROUBLESHOOTING_URL = `${MIVRA_WEBSITE}/faq#troubleshooting`;
export const ADDITIONAL_RESOURCES_URL = `${MIVRA_WEBSITE}/resources`;
export const MIVRA_INSTAGRAM_URL = 'https://www.instagram.com/mivra.app/';
export const MIVRA_TIKTOK_URL = 'https://www.tiktok.com/@mivra.app';
export const APP_STORE_LINK = 'https://apple.co/3Mivra1';
export const GOOGLE_PLAY_LINK = 'https://play.google.com/store/apps/details?id=com.mivra.app';
// Shared posts and groups link to the web domain (or a subdomain of it); short links of them live
// on the short-link host and redirect there.
export const MIVRA_WEB_DOMAIN = 'mivra.app';
export const SHORT_LINK_HOST = 'link.mivra.app';

// Type codes exchanged with the backend and sent in analytics.
export const POST_TYPE_PERSONAL = 'personal';
export const POST_TYPE_MISSED_CONNECTION = 'missedConnection';
export const POST_TYPE_ADMIN_MESSAGE = 'adminMessage';
export const POST_TYPE_ADVERTISEMENT = 'advertisement';
export const POST_TYPE_GROUP_PROMOTION = 'group-promotion';
export const REPORT_TYPE_POST = 'post';
export const REPORT_TYPE_USER = 'user';
export const REPORT_TYPE_PHOTO = 'photo';
export const REPORT_TYPE_GROUP = 'group';
export const CHAT_SENT_TYPE_POST_REPLY = 'postReply';
export const CHAT_SENT_TYPE_MESSAGE = 'message';
export const CHAT_SENT_TYPE_GROUP = 'group';
export const CHAT_TYPE_ONE_ON_ONE = 'one-on-one';
export const CHAT_TYPE_GROUP = 'group';
export const REQUEST_TYPE = 'request';

// Length limits of user input, in characters, both bounds allowed.
export const PERSONAL_MAX_TITLE_LENGTH = 25;
export const PERSONAL_MAX_DESC_LENGTH = 300;
export const MISSED_CONNECTION_MAX_TITLE_LENGTH = 30;
export const MISSED_CONNECTION_MAX_DESC_LENGTH = 225;
export const FIRSTNAME_MIN_LENGTH = 1;
export const FIRSTNAME_MAX_LENGTH = 25;
export const USERNAME_MIN_LENGTH = 3;
export const USERNAME_MAX_LENGTH = 25;
export const PRONOUNS_MIN_LENGTH = 2;
export const PRONOUNS_MAX_LENGTH = 35;
// Counted in Unicode code points, so an emoji counts once.
export const PASSWORD_MIN_LENGTH = 8;
export const PROMPT_MAX_VALUE = 150;
export const MIN_REPORT_LENGTH = 12;
export const GROUPS_MAX_NAME_LENGTH = 25;
export const GROUPS_MAX_DESCRIPTION_LENGTH = 150;

// Feed filter bounds; a bound chosen at its limit is stored as no bound.
export const FILTER_MIN_AGE = 18;
export const FILTER_MAX_AGE = 100;
export const FILTER_MAX_DISTANCE_MILES = 500;

// Paging, time windows and rate limits.
export const CHAT_PAGE = 20;
export const CHAT_INBOX_CHUNK_SIZE = 10;
export const POST_LIFETIME = 30;
export const SECONDS_IN_A_DAY = 86400;
export const EMAIL_RATELIMIT_TIMEFRAME = 600000;
export const EMAIL_RATELIMIT_MAX_ATTEMPTS = 4;
export const EMAIL_ABUSE_MINUTES = 5;
export const FIREBASE_TRIGGER_UPDATE_LATENCY = 1100;

// Tracking and logging switches.
export const FIREBASE_TRACKING_ENABLED = true;
export const AMPLITUDE_TRACKING_ENABLED = true;
export const INSTABUG_TRACKING_ENABLED = true;
export const APPSFLYER_TRACKING_ENABLED = false;
export const TIMING_TRACKING_ENABLED = false;
export const DEBUG_ANALYTICS = false;
export const LOG_CACHE = true;

// Texts.
export const PRONOUNS_LIST: readonly string[] = ['She/Her', 'They/Them', 'He/Him'];
export const NBSP = '\u00A0';
