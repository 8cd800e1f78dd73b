import type { LookingForEntry, PromptEntry, UserProfileRecord } from '../../../models/UserProfile';

export const ABOUT_ME = 'about-me';

type MaybeProfile = UserProfileRecord | null | undefined;

// Records come from the backend as they are: a list may be missing or hold something else.
function listOf<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    : [];
}

const isAnswered = (prompt: PromptEntry) => typeof prompt.value === 'string' && prompt.value !== '';

/** The choices answered yes, in the backend's order. */
export function getActiveLookingFor(profile: MaybeProfile): LookingForEntry[] {
  return listOf(profile?.lookingFor).filter((entry) => Boolean(entry.value));
}

/** The answered prompts other than the about-me text, in the backend's order. */
export function getActivePrompts(profile: MaybeProfile): PromptEntry[] {
  return listOf(profile?.prompts).filter((prompt) => prompt.key !== ABOUT_ME && isAnswered(prompt));
}

export function getAboutMe(profile: MaybeProfile): PromptEntry | undefined {
  return listOf(profile?.prompts).find((prompt) => prompt.key === ABOUT_ME && isAnswered(prompt));
}

export const hasAboutMe = (profile: MaybeProfile): boolean => getAboutMe(profile) !== undefined;
export const hasPrompts = (profile: MaybeProfile): boolean => getActivePrompts(profile).length > 0;
export const hasLookingFor = (profile: MaybeProfile): boolean => getActiveLookingFor(profile).length > 0;

/**
 * Whether the sign shows. Its owner decides, on their own profile and on everyone else's screen
 * alike: a sign shows only while the owner's `showZodiacSign` is true, whatever the record carries.
 */
export function showZodiacSign({ profile }: { profile: MaybeProfile; isOwnProfile?: boolean }): boolean {
  const sign = profile?.zodiacSign;
  return typeof sign === 'string' && sign !== '' && profile?.settings?.showZodiacSign === true;
}
