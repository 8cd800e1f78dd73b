/*
 * Checks the helpers that shape values for analytics: cutting and dropping entries for Firebase,
 * turning backend keys into camel case names, and building the record that describes a user's
 * profile. The sanitiser and key conversion run through the same tables twice, once on the engine
 * at hand and once on a copy of the module loaded with parts of the engine taken away, so both
 * ways of splitting and classifying characters must give equal results. The remaining groups use
 * the ordinary import. The expected texts count visible characters, not UTF-16 code units.
 */
import {
  filledEmpty,
  getInstagramProfileStatus,
  getPromptsFilledOutCount,
  getSourceFromScreenName,
  getUserProfileLookingForStatuses,
  getUserProfilePromptStatuses,
  getUserProfileTrackingParams,
  lookingForTrackingKey,
  objectNumbersToStrings,
  onOff,
  promptContentTrackingKey,
  promptStatusTrackingKey,
  sanitizeFirebaseProperties,
} from '../analytics-values';
import type * as AnalyticsValues from '../analytics-values';

type Values = typeof AnalyticsValues;

/**
 * Four people joined by three zero-width joiners: 11 code units that show as one character.
 * Cutting by code units would split the sequence and leave a broken emoji.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
/**
 * Two regional indicators, four code units, that form one flag only as a pair; a cut between them
 * would leave a stray letter symbol.
 */
const FLAG = '\u{1F1E9}\u{1F1EA}';
const THUMB_WITH_TONE = '\u{1F44D}\u{1F3FD}';
/**
 * A plain "e" followed by a combining accent, so two code units for one character. It stays
 * decomposed on purpose: the precomposed letter would not exercise the joining of marks.
 */
const E_ACUTE = 'e\u0301';

// Loads the helpers afresh on an engine like Hermes on some Android builds: no Intl.Segmenter,
// and Unicode property escapes refused. The segmenter stays away until the describe ends, since
// the first split picks the engine.
function loadOnOlderEngine(): { values: Values; restore: () => void } {
  // The whole descriptor is kept, not just the value, so that the property returns with its
  // original attributes. The replacement must be configurable, or it could not be redefined
  // afterwards.
  const segmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
  Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true, writable: true });
  const NativeRegExp = RegExp;
  // Stands in for the constructor alone; regular expression literals do not pass through it. The
  // object it returns takes the place of the one "new" would create, so accepted patterns give
  // ordinary expressions, while the letter test's pattern throws and sends the module to its
  // case-mapping fallback.
  const refusingRegExp = function (pattern: string | RegExp, flags?: string) {
    if (String(pattern).includes('\\p{')) throw new SyntaxError('Invalid escape');
    return new NativeRegExp(pattern, flags);
  } as unknown as RegExpConstructor;
  let values: Values | undefined;
  try {
    globalThis.RegExp = refusingRegExp;
    // The letter test is chosen once, while the module's top level runs. A separate module
    // registry makes that code run again under the replaced constructor, even though the import
    // above has already loaded the module.
    jest.isolateModules(() => {
      values = require('../analytics-values');
    });
  } finally {
    // The constructor is needed only during loading, so it goes back at once, also when loading
    // throws; otherwise Jest and later tests would run with the refusing one.
    globalThis.RegExp = NativeRegExp;
  }
  if (!values) throw new Error('module not loaded');
  return {
    values,
    restore: () => {
      if (segmenter) Object.defineProperty(Intl, 'Segmenter', segmenter);
    },
  };
}

/**
 * Marks rows whose key must be missing from the result. Undefined cannot serve for this, because
 * an absent value is itself an expected outcome: its key stays, with undefined as its value.
 */
const DROPPED = Symbol('dropped');

describe.each([
  ['a current engine', false],
  ['an engine without Intl.Segmenter or property escapes', true],
])('sanitiser and key conversion on %s', (_engine, olderEngine) => {
  // Filled in beforeAll, so it may be read only inside test bodies; the tables below are built
  // earlier, while the tests are being collected.
  let values: Values;
  let restoreEngine = () => {};

  beforeAll(() => {
    if (olderEngine) {
      const loaded = loadOnOlderEngine();
      values = loaded.values;
      restoreEngine = loaded.restore;
    } else {
      values = require('../analytics-values');
    }
  });
  afterAll(() => {
    restoreEngine();
  });

  // Guards the set-up: if the segmenter were still present in the second run, both runs would test
  // the same path and the tables would pass without proving anything about the fallback.
  test('runs on the engine named', () => {
    expect(typeof Intl.Segmenter).toBe(olderEngine ? 'undefined' : 'function');
  });

  // A cut text ends up exactly at the limit, dots included: with 36, 33 characters remain and
  // "..." makes 36. Thirty-six families are 396 code units but 36 characters, so they stay whole,
  // while the 37th causes the cut. Names follow another rule: above 25 characters the entry is
  // dropped, not shortened.
  test.each<[string, string, unknown, number, unknown]>([
    ['a text of exactly the limit', 'text', 'a'.repeat(100), 100, 'a'.repeat(100)],
    ['a text one over the limit', 'text', 'a'.repeat(101), 100, `${'a'.repeat(97)}...`],
    ['a text of 150 characters', 'text', 'b'.repeat(150), 100, `${'b'.repeat(97)}...`],
    ['a user property of 40 characters', 'text', 'c'.repeat(40), 36, `${'c'.repeat(33)}...`],
    ['emoji sequences up to the limit', 'text', FAMILY.repeat(36), 36, FAMILY.repeat(36)],
    ['emoji sequences over the limit', 'text', FAMILY.repeat(37), 36, `${FAMILY.repeat(33)}...`],
    ['flags over the limit', 'text', FLAG.repeat(40), 36, `${FLAG.repeat(33)}...`],
    [
      'skin-toned emoji over the limit',
      'text',
      THUMB_WITH_TONE.repeat(37),
      36,
      `${THUMB_WITH_TONE.repeat(33)}...`,
    ],
    ['combining marks up to the limit', 'text', E_ACUTE.repeat(36), 36, E_ACUTE.repeat(36)],
    ['combining marks over the limit', 'text', E_ACUTE.repeat(37), 36, `${E_ACUTE.repeat(33)}...`],
    ['the empty text', 'text', '', 36, ''],
    ['a number', 'count', 7, 36, 7],
    ['zero', 'count', 0, 36, 0],
    ['true', 'flag', true, 36, true],
    ['false', 'flag', false, 36, false],
    ['null', 'value', null, 36, ''],
    ['an absent value', 'value', undefined, 36, undefined],
    ['a list', 'list', ['a', 'b'], 36, DROPPED],
    ['an empty list', 'list', [], 36, DROPPED],
    [
      'a nested record, untouched',
      'nested',
      { long: 'd'.repeat(50), list: [1] },
      36,
      { long: 'd'.repeat(50), list: [1] },
    ],
    ['a name of 25 characters', 'k'.repeat(25), 'x', 36, 'x'],
    ['a name of 26 characters', 'k'.repeat(26), 'x', 36, DROPPED],
    ['a name of 25 emoji', FAMILY.repeat(25), 'x', 36, 'x'],
    ['a name of 26 emoji', FAMILY.repeat(26), 'x', 36, DROPPED],
  ])('%s', (_case, key, value, maxLength, expected) => {
    const sanitized = values.sanitizeFirebaseProperties({ [key]: value }, maxLength);
    if (expected === DROPPED) {
      expect(sanitized).toEqual({});
    } else {
      // The keys are compared on their own because toEqual treats a property holding undefined
      // like a missing one, and the row with an absent value expects the key to remain.
      expect(Object.keys(sanitized)).toEqual([key]);
      expect(sanitized[key]).toEqual(expected);
    }
  });

  test('one record: lists go, null becomes empty, long texts are cut, numbers stay', () => {
    const record = { a: ['x'], b: null, c: 'c'.repeat(40), d: 7 };
    expect(values.sanitizeFirebaseProperties(record, 36)).toEqual({ b: '', c: `${'c'.repeat(33)}...`, d: 7 });
    // The caller's record must keep its full text, since the same record may also go to services
    // without the limit.
    expect(record.c).toHaveLength(40);
  });

  // Words end at any character that is neither letter nor digit, and before a capital that follows
  // a small letter: "aboutMe" splits into "about" and "Me" and so comes back unchanged. Leading,
  // trailing and repeated separators produce no empty words. In the accented rows a letter and its
  // mark must stay together, also when the letter is capitalised.
  test.each([
    ['about-me', 'aboutMe'],
    ['teach-me-something-about', 'teachMeSomethingAbout'],
    ['aboutMe', 'aboutMe'],
    ['Looking_for friends', 'lookingForFriends'],
    ['--dating--', 'dating'],
    ['q2-answer', 'q2Answer'],
    ['über-cool', 'überCool'],
    [`caf${E_ACUTE}-ol${E_ACUTE}`, `caf${E_ACUTE}Ol${E_ACUTE}`],
    [`x-${E_ACUTE}cole`, `x${E_ACUTE.toUpperCase()}cole`],
    ['', ''],
  ])('lower camel case of %j is %j', (key, expected) => {
    expect(values.lowerCamelCase(key)).toBe(expected);
  });
});

describe('objectNumbersToStrings', () => {
  test('turns numbers into their decimal text and leaves every other value', () => {
    expect(objectNumbersToStrings({ age: 29, name: 'x', ok: true })).toEqual({
      age: '29',
      name: 'x',
      ok: true,
    });
    expect(objectNumbersToStrings({ ratio: 1.5, none: 0, missing: null, list: [1] })).toEqual({
      ratio: '1.5',
      none: '0',
      missing: null,
      list: [1],
    });
  });
});

describe('status values', () => {
  // Plain truthiness decides, which is why an empty record and an empty list count as on and
  // filled, while 0 and the empty text do not.
  test.each<[unknown, string, string]>([
    [true, 'on', 'filled'],
    [false, 'off', 'empty'],
    [1, 'on', 'filled'],
    [0, 'off', 'empty'],
    ['x', 'on', 'filled'],
    ['', 'off', 'empty'],
    [null, 'off', 'empty'],
    [undefined, 'off', 'empty'],
    [{}, 'on', 'filled'],
    [[], 'on', 'filled'],
  ])('%j is %s and %s', (value, switchValue, promptValue) => {
    expect(onOff(value)).toBe(switchValue);
    expect(filledEmpty(value)).toBe(promptValue);
  });

  test('tracking keys', () => {
    expect(promptStatusTrackingKey('about-me')).toBe('aboutMeStatus');
    expect(promptContentTrackingKey('about-me')).toBe('aboutMeContent');
    expect(lookingForTrackingKey('long-term')).toBe('longTermProfileStatus');
  });
});

describe('getSourceFromScreenName', () => {
  // The "constructor" row holds the lookup to listed names: a plain object would find an inherited
  // member under that name, whereas the map finds nothing and gives "other".
  test.each([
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
    ['Settings', 'other'],
    ['constructor', 'other'],
    [undefined, 'other'],
  ])('%s comes from %s', (screenName, source) => {
    expect(getSourceFromScreenName(screenName)).toBe(source);
  });
});

describe('profile parameters', () => {
  // Each list holds one positive entry, one negative and one null, so the tests below can tell an
  // unanswered entry from an absent one: it is still reported, as "empty" or "off".
  const profile = {
    prompts: [
      { key: 'about-me', value: 'I knit' },
      { key: 'teach-me-something-about', value: '' },
      { key: 'green-flags', value: null },
    ],
    lookingFor: [
      { key: 'friends', value: true },
      { key: 'long-term', value: false },
      { key: 'hookups', value: null },
    ],
  };
  const linkedUser = { instagramUsername: 'knitter', settings: {} };

  test('count, Instagram status, prompts and looking-for entries in one record', () => {
    expect(getUserProfileTrackingParams(linkedUser, profile)).toEqual({
      promptsFilledOut: 1,
      instagramProfileStatus: 'on',
      aboutMeStatus: 'filled',
      aboutMeContent: 'I knit',
      teachMeSomethingAboutStatus: 'empty',
      teachMeSomethingAboutContent: null,
      greenFlagsStatus: 'empty',
      greenFlagsContent: null,
      friendsProfileStatus: 'on',
      longTermProfileStatus: 'off',
      hookupsProfileStatus: 'off',
    });
  });

  test('prompt keys too long for Firebase reach only the services without the limit', () => {
    // "teachMeSomethingAbout" has 21 characters; "Status" brings it to 27 and "Content" to 28,
    // both above 25.
    const sanitized = sanitizeFirebaseProperties(getUserProfileTrackingParams(linkedUser, profile), 36);
    expect(sanitized).not.toHaveProperty('teachMeSomethingAboutStatus');
    expect(sanitized).not.toHaveProperty('teachMeSomethingAboutContent');
    expect(sanitized).toHaveProperty('aboutMeContent', 'I knit');
  });

  test('a profile without lists gives only the count and the Instagram status', () => {
    expect(getUserProfilePromptStatuses({})).toBeUndefined();
    expect(getUserProfileLookingForStatuses({})).toBeUndefined();
    // The two list helpers return undefined here, and spreading undefined adds no keys to the
    // record.
    expect(getUserProfileTrackingParams({}, {})).toEqual({
      promptsFilledOut: 0,
      instagramProfileStatus: 'off',
    });
  });

  // Both spellings convert to "aboutMe". The content is replaced together with the status, so the
  // first answer must not survive beside an "empty" status.
  test('a later prompt of the same key replaces the earlier one', () => {
    const repeated = {
      prompts: [
        { key: 'about-me', value: 'first' },
        { key: 'about_me', value: '' },
      ],
    };
    expect(getUserProfilePromptStatuses(repeated)).toEqual({ aboutMeStatus: 'empty', aboutMeContent: null });
  });

  test.each([
    ['no profile', undefined, 0],
    ['no prompts', {}, 0],
    ['an empty list', { prompts: [] }, 0],
    ['one answered of three', profile, 1],
  ])('prompts filled out with %s', (_case, given, count) => {
    expect(getPromptsFilledOutCount(given)).toBe(count);
  });

  // The name is required and the setting can only hide it: a missing setting counts as shown, but
  // a setting of true without a name still gives "off".
  test.each([
    ['a linked name, setting absent', { instagramUsername: 'knitter' }, 'on'],
    [
      'a linked name, shown',
      { instagramUsername: 'knitter', settings: { showInstagramInProfile: true } },
      'on',
    ],
    [
      'a linked name, hidden',
      { instagramUsername: 'knitter', settings: { showInstagramInProfile: false } },
      'off',
    ],
    ['no name', { instagramUsername: '', settings: { showInstagramInProfile: true } }, 'off'],
    ['no user', undefined, 'off'],
  ])('Instagram status with %s', (_case, user, status) => {
    expect(getInstagramProfileStatus(user)).toBe(status);
  });
});
