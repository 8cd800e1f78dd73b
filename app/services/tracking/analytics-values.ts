import { splitGraphemes } from './graphemes';

export { trackTiming, withTrackTiming } from './timing';

/** Event parameters and user properties: a flat record of name to value. */
export type AnalyticsRecord = Record<string, unknown>;

export type OnOff = 'on' | 'off';
export type FilledEmpty = 'filled' | 'empty';

// Firebase drops longer names, and the same limit holds for event parameters and user properties.
const MAX_KEY_LENGTH = 25;
const ELLIPSIS = '...';

/**
 * A copy that Firebase Analytics and Crashlytics accept: long names and lists are left out, long
 * texts are cut to `maxLength` characters ending in "...", and null becomes the empty text.
 */
export function sanitizeFirebaseProperties(
  record: AnalyticsRecord | null | undefined,
  maxLength: number,
): AnalyticsRecord {
  const sanitized: AnalyticsRecord = {};
  if (!record) return sanitized;
  for (const [key, value] of Object.entries(record)) {
    if (graphemeLength(key) > MAX_KEY_LENGTH) continue;
    if (Array.isArray(value)) continue;
    if (value === null) {
      sanitized[key] = '';
    } else if (typeof value === 'string') {
      sanitized[key] = truncate(value, maxLength);
    } else {
      sanitized[key] = value;
    }
  }
  return sanitized;
}

function graphemeLength(text: string): number {
  // A text never has more characters than code units, so short texts need no splitting.
  return text.length <= MAX_KEY_LENGTH ? text.length : splitGraphemes(text).length;
}

function truncate(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const characters = splitGraphemes(text);
  if (characters.length <= maxLength) return text;
  return characters.slice(0, Math.max(0, maxLength - ELLIPSIS.length)).join('') + ELLIPSIS;
}

/** A copy with every number as its decimal text, as Firebase takes user properties only as texts. */
export function objectNumbersToStrings(record: AnalyticsRecord): AnalyticsRecord {
  const converted: AnalyticsRecord = {};
  for (const [key, value] of Object.entries(record)) {
    converted[key] = typeof value === 'number' ? String(value) : value;
  }
  return converted;
}

export function onOff(value: unknown): OnOff {
  return value ? 'on' : 'off';
}

export function filledEmpty(value: unknown): FilledEmpty {
  return value ? 'filled' : 'empty';
}

const ASCII_DIGIT = /^[0-9]/;

// Built at run time and checked, because an engine without Unicode property escapes may refuse
// the pattern or match nothing with it; case mapping then still recognises the cased scripts.
function createLetterOrDigitTest(): (character: string) => boolean {
  try {
    const pattern = new RegExp('^[\\p{L}\\p{N}]', 'u');
    const works = pattern.test('a') && pattern.test('7') && !pattern.test('-');
    if (works) return (character) => pattern.test(character);
  } catch {
    // Falls through to the case-mapping test.
  }
  return (character) => ASCII_DIGIT.test(character) || character.toLowerCase() !== character.toUpperCase();
}

const isLetterOrDigit = createLetterOrDigitTest();

function isUpperCase(character: string): boolean {
  return character !== character.toLowerCase() && character === character.toUpperCase();
}

function isLowerCase(character: string): boolean {
  return character !== character.toUpperCase() && character === character.toLowerCase();
}

function words(text: string): string[] {
  const found: string[] = [];
  let word = '';
  let afterLowerCase = false;
  for (const character of splitGraphemes(text)) {
    if (!isLetterOrDigit(character)) {
      if (word) found.push(word);
      word = '';
      afterLowerCase = false;
      continue;
    }
    if (afterLowerCase && isUpperCase(character)) {
      found.push(word);
      word = '';
    }
    word += character;
    afterLowerCase = isLowerCase(character);
  }
  if (word) found.push(word);
  return found;
}

function capitalize(word: string): string {
  const [first = '', ...rest] = splitGraphemes(word);
  return first.toUpperCase() + rest.join('');
}

/** "about-me" gives "aboutMe". */
export function lowerCamelCase(text: string): string {
  return words(text)
    .map((word, index) => (index === 0 ? word.toLowerCase() : capitalize(word)))
    .join('');
}

export function lookingForTrackingKey(key: string): string {
  return `${lowerCamelCase(key)}ProfileStatus`;
}

export function promptStatusTrackingKey(key: string): string {
  return `${lowerCamelCase(key)}Status`;
}

export function promptContentTrackingKey(key: string): string {
  return `${lowerCamelCase(key)}Content`;
}

const SOURCES_BY_SCREEN: ReadonlyMap<string, string> = new Map([
  ['Posts', 'feed'],
  ['Reactions', 'reactions'],
  ['UserChat', 'messages'],
  ['PostReactions', 'reactionList'],
  ['ViewPost', 'singlePostView'],
  ['Favorites', 'bookmarks'],
  ['UserPosts', 'posts'],
  ['AccountMyPosts', 'posts'],
  ['Inbox', 'inbox'],
  ['UserProfile', 'userProfile'],
]);

/** The analytics source named for the screen the user came from. */
export function getSourceFromScreenName(screenName: string | null | undefined): string {
  return (screenName && SOURCES_BY_SCREEN.get(screenName)) || 'other';
}

/** The parts of a profile that analytics read; plain records and model instances both fit. */
export interface TrackedProfile {
  prompts?: ReadonlyArray<{ key: string; value?: string | null }> | null;
  lookingFor?: ReadonlyArray<{ key: string; value?: boolean | null }> | null;
}

export interface TrackedUser {
  instagramUsername?: string | null;
  settings?: { showInstagramInProfile?: boolean | null } | null;
}

// Profiles arrive as the backend sent them; an entry without a key cannot be named, so it is left out.
function entries<T extends { key: string }>(list: ReadonlyArray<T> | null | undefined): T[] {
  return (list ?? []).filter((entry) => typeof entry?.key === 'string');
}

export function getUserProfilePromptStatuses(
  profile: TrackedProfile | null | undefined,
): AnalyticsRecord | undefined {
  if (!Array.isArray(profile?.prompts)) return undefined;
  const statuses: AnalyticsRecord = {};
  for (const { key, value } of entries(profile.prompts)) {
    statuses[promptStatusTrackingKey(key)] = filledEmpty(value);
    statuses[promptContentTrackingKey(key)] = value || null;
  }
  return statuses;
}

export function getUserProfileLookingForStatuses(
  profile: TrackedProfile | null | undefined,
): AnalyticsRecord | undefined {
  if (!Array.isArray(profile?.lookingFor)) return undefined;
  const statuses: AnalyticsRecord = {};
  for (const { key, value } of entries(profile.lookingFor)) {
    statuses[lookingForTrackingKey(key)] = onOff(value);
  }
  return statuses;
}

export function getPromptsFilledOutCount(profile: TrackedProfile | null | undefined): number {
  if (!Array.isArray(profile?.prompts)) return 0;
  return profile.prompts.filter((prompt) => Boolean(prompt?.value)).length;
}

/** A linked account counts as shown unless the user turned the setting off. */
export function getInstagramProfileStatus(user: TrackedUser | null | undefined): OnOff {
  const shown = user?.settings?.showInstagramInProfile !== false;
  return onOff(user?.instagramUsername && shown);
}

export function getUserProfileTrackingParams(
  user: TrackedUser | null | undefined,
  profile: TrackedProfile | null | undefined,
): AnalyticsRecord {
  return {
    promptsFilledOut: getPromptsFilledOutCount(profile),
    instagramProfileStatus: getInstagramProfileStatus(user),
    ...getUserProfilePromptStatuses(profile),
    ...getUserProfileLookingForStatuses(profile),
  };
}
