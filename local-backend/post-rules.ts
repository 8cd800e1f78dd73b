import { badRequest } from './http-error';
import {
  MISSED_CONNECTION_MAX_DESC_LENGTH,
  MISSED_CONNECTION_MAX_TITLE_LENGTH,
  PERSONAL_MAX_DESC_LENGTH,
  PERSONAL_MAX_TITLE_LENGTH,
} from './limits';

// The post type codes of the app.
export const POST_TYPE_PERSONAL = 'personal';
export const POST_TYPE_MISSED_CONNECTION = 'missedConnection';
export const POST_TYPE_ADMIN_MESSAGE = 'adminMessage';
export const POST_TYPE_ADVERTISEMENT = 'advertisement';
export const POST_TYPE_GROUP_PROMOTION = 'group-promotion';

/** The kinds of post a member writes in the composer. */
export const COMPOSER_POST_TYPES = [POST_TYPE_PERSONAL, POST_TYPE_MISSED_CONNECTION] as const;
/** Posts with a member as author; the others are the backend's own. */
export const MEMBER_POST_TYPES: readonly string[] = [...COMPOSER_POST_TYPES, POST_TYPE_GROUP_PROMOTION];
export const POST_TYPES: readonly string[] = [
  ...MEMBER_POST_TYPES,
  POST_TYPE_ADMIN_MESSAGE,
  POST_TYPE_ADVERTISEMENT,
];

interface TextLimits {
  name: string;
  title: number;
  content: number;
}

const PERSONAL_LIMITS: TextLimits = {
  name: 'a personal',
  title: PERSONAL_MAX_TITLE_LENGTH,
  content: PERSONAL_MAX_DESC_LENGTH,
};
const TEXT_LIMITS = new Map<string, TextLimits>([
  [POST_TYPE_PERSONAL, PERSONAL_LIMITS],
  [
    POST_TYPE_MISSED_CONNECTION,
    {
      name: 'a missed connection',
      title: MISSED_CONNECTION_MAX_TITLE_LENGTH,
      content: MISSED_CONNECTION_MAX_DESC_LENGTH,
    },
  ],
  // A group's post is written in the composer's personal form.
  [POST_TYPE_GROUP_PROMOTION, { ...PERSONAL_LIMITS, name: 'a group post' }],
]);

// Limits count characters as a person does, not UTF-16 units: an emoji is one.
const characterCount = (text: string) => [...text].length;

/** Refuses a headline or body that is blank or longer than the post type allows. */
export function checkPostTexts(type: string, title: string, content: string): void {
  const limits = TEXT_LIMITS.get(type) ?? PERSONAL_LIMITS;
  for (const [field, text, max] of [
    ['title', title, limits.title],
    ['content', content, limits.content],
  ] as const) {
    if (text.trim() === '') throw badRequest(`Invalid request: ${field} must not be empty.`);
    if (characterCount(text) > max) {
      throw badRequest(`Invalid request: ${field} must be at most ${max} characters for ${limits.name}.`);
    }
  }
}

/** Only secure pages open from an advertisement. */
export function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}
