import type { ProfileRecord, ProfileTemplate } from './records';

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
