// The app's own bounds of what a member types or picks (app/config/constants.ts); the backend
// holds every request to them, whatever client sent it.
export const FIRSTNAME_MAX_LENGTH = 25;
export const USERNAME_MIN_LENGTH = 3;
export const USERNAME_MAX_LENGTH = 25;
export const PRONOUNS_MAX_LENGTH = 35;
export const FILTER_MIN_AGE = 18;
export const FILTER_MAX_AGE = 100;
const FILTER_MAX_DISTANCE_MILES = 500;
const METERS_IN_A_MILE = 1609.34;
/** The farthest distance filter the app can save, in whole meters as it saves them. */
export const FILTER_MAX_DISTANCE_METERS = Math.floor(FILTER_MAX_DISTANCE_MILES * METERS_IN_A_MILE);
export const SEARCH_QUERY_MAX_LENGTH = 200;
export const PUSH_TOKEN_MAX_LENGTH = 4096;
export const PERSONAL_MAX_TITLE_LENGTH = 25;
export const PERSONAL_MAX_DESC_LENGTH = 300;
export const MISSED_CONNECTION_MAX_TITLE_LENGTH = 30;
export const MISSED_CONNECTION_MAX_DESC_LENGTH = 225;
