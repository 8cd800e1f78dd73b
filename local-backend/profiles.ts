import { badRequest } from './http-error';
import type { LookingForEntry, ProfileRecord, ProfileTemplate, PromptEntry } from './records';

/** The longest prompt answer the app lets a member write (app/config/constants.ts). */
export const PROMPT_MAX_VALUE = 150;

/** A member's answers to the profile questions, by question key. */
export interface ProfileAnswers {
  zodiacSign?: string;
  showZodiacSign?: boolean;
  lookingFor?: Record<string, boolean | null>;
  prompts?: Record<string, string | null>;
}

export function buildProfile(
  userId: string,
  template: ProfileTemplate,
  answers: ProfileAnswers = {},
): ProfileRecord {
  return {
    userId,
    zodiacSign: answers.zodiacSign ?? '',
    lookingFor: template.lookingFor.map(({ key, label }) => ({
      key,
      label,
      value: answers.lookingFor?.[key] ?? null,
    })),
    prompts: template.prompts.map(({ key, label }) => ({
      key,
      label,
      value: answers.prompts?.[key] ?? null,
    })),
    settings: { showZodiacSign: answers.showZodiacSign ?? true },
    // Photos would be outside addresses; demo members have none.
    profileImageUrl: null,
    profileImageThumbnailUrl: null,
  };
}

/** The member's own profile, as they keep it. */
export function ownProfileView(profile: ProfileRecord) {
  return structuredClone(profile);
}

/**
 * Another member's profile. Of the settings only whether the sign shows goes out, and a sign its
 * owner hides is not sent at all: the app shows it only when allowed, but a hidden sign is the
 * owner's to keep, whatever client asks.
 */
export function publicProfileView(profile: ProfileRecord) {
  const { settings, zodiacSign, ...shown } = structuredClone(profile);
  const signShown = settings.showZodiacSign === true;
  return { ...shown, zodiacSign: signShown ? zodiacSign : '', settings: { showZodiacSign: signShown } };
}

export function profileView(profile: ProfileRecord, viewerId: string) {
  return profile.userId === viewerId ? ownProfileView(profile) : publicProfileView(profile);
}

function entryOf<T extends LookingForEntry | PromptEntry>(entries: T[], key: string, field: string): T {
  const entry = entries.find((candidate) => candidate.key === key);
  if (!entry) throw badRequest(`Invalid request: ${field} has no entry "${key}".`);
  return entry;
}

/** Answers one looking-for choice; null withdraws the answer. */
export function setLookingFor(profile: ProfileRecord, key: string, value: boolean | null): void {
  entryOf(profile.lookingFor, key, 'lookingFor').value = value;
}

/** Answers one prompt; "" empties the answer. */
export function setPrompt(profile: ProfileRecord, key: string, value: string): void {
  entryOf(profile.prompts, key, 'prompts').value = value;
}

/** The display settings a member can change. */
export interface ProfileSettingsChange {
  showZodiacSign?: boolean;
}

export function changeProfileSettings(profile: ProfileRecord, change: ProfileSettingsChange): void {
  profile.settings = { ...profile.settings, ...change };
}
