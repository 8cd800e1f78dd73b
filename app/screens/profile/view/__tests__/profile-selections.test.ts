/*
 * Checks the functions that decide which parts of a profile are worth showing: looking-for
 * choices, prompts, the about-me text and the zodiac sign. Each test passes a plain record, or
 * none, straight to them, so nothing is rendered, mocked or loaded. The first group shares one
 * record that mixes answered and unanswered entries; the second builds a small record for each
 * case.
 */
import type { UserProfileRecord } from '../../../../models/UserProfile';
import {
  getAboutMe,
  getActiveLookingFor,
  getActivePrompts,
  hasAboutMe,
  hasLookingFor,
  hasPrompts,
  showZodiacSign,
} from '../profile-selections';

const prompt = (key: string, value: string | null) => ({ key, label: `Label ${key}`, value });
const choice = (key: string, value: boolean | null) => ({ key, label: `Label ${key}`, value });

describe('the answered parts of a profile', () => {
  // Order matters here: the emptied about-me comes before the filled one, so a lookup by key alone
  // would return '' and not 'Karaoke host'.
  const profile: UserProfileRecord = {
    lookingFor: [
      choice('friends', true),
      choice('dates', false),
      choice('hookups', null),
      choice('events-and-community', true),
    ],
    prompts: [
      prompt('ask-me-about', 'Plants'),
      prompt('about-me', ''),
      prompt('id-like-to-know', null),
      prompt('about-me', 'Karaoke host'),
      prompt('teach-me-something-about', 'Knots'),
    ],
  };

  test('looking-for choices count only when answered yes, in the backend’s order', () => {
    expect(getActiveLookingFor(profile).map(({ key }) => key)).toEqual(['friends', 'events-and-community']);
  });

  test('prompts count only with a non-empty answer, about-me apart', () => {
    expect(getActivePrompts(profile).map(({ key }) => key)).toEqual([
      'ask-me-about',
      'teach-me-something-about',
    ]);
    // An emptied about-me answer is skipped for the next one that has text.
    expect(getAboutMe(profile)?.value).toBe('Karaoke host');
  });

  // The casts let through values the record type forbids. Neither null nor the string 'none' is an
  // array, so both must be read as empty lists without throwing.
  test.each<[string, UserProfileRecord | null | undefined]>([
    ['no profile', undefined],
    ['a profile without lists', {}],
    ['lists the backend left out or broke', { prompts: null as never, lookingFor: 'none' as never }],
    [
      'a profile with nothing answered',
      {
        prompts: [prompt('about-me', ''), prompt('ask-me-about', null)],
        lookingFor: [choice('dates', false), choice('friends', null)],
      },
    ],
  ])('%s has nothing to show', (_case, empty) => {
    expect([hasAboutMe(empty), hasPrompts(empty), hasLookingFor(empty)]).toEqual([false, false, false]);
    expect(getActivePrompts(empty)).toEqual([]);
    expect(getActiveLookingFor(empty)).toEqual([]);
  });

  test('a profile whose only answer is about-me has an about-me and no prompts', () => {
    // The prompt list is not empty, yet getActivePrompts drops its one entry by key, which leaves
    // hasPrompts false.
    const onlyAboutMe = { prompts: [prompt('about-me', 'Hi')] };
    expect([hasAboutMe(onlyAboutMe), hasPrompts(onlyAboutMe)]).toEqual([true, false]);
  });
});

describe('the sign of the zodiac', () => {
  // A default parameter replaces only undefined, so the '' passed in the last case stays '' and
  // does not turn back into 'Taurus'.
  const withSign = (settings: UserProfileRecord['settings'], zodiacSign = 'Taurus'): UserProfileRecord => ({
    zodiacSign,
    settings,
  });

  // The owner's setting decides on every profile; another user's record may carry a sign they hide.
  test.each<[string, boolean, UserProfileRecord]>([
    ['allowed', true, withSign({ showZodiacSign: true })],
    ['hidden', false, withSign({ showZodiacSign: false })],
    ['without the setting', false, withSign({})],
    ['without settings at all', false, withSign(undefined)],
    ['allowed, but not set', false, withSign({ showZodiacSign: true }, '')],
  ])('a sign %s: shown %p, on the own profile and on another user’s alike', (_case, shown, profile) => {
    // The answer comes from the record alone, so both calls must agree in every case.
    expect(showZodiacSign({ profile, isOwnProfile: true })).toBe(shown);
    expect(showZodiacSign({ profile, isOwnProfile: false })).toBe(shown);
  });

  test('no profile has no sign', () => {
    expect(showZodiacSign({ profile: null, isOwnProfile: false })).toBe(false);
  });
});
