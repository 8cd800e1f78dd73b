/*
 * Pins the reaction catalogue to fixed data: the order of the picker, the code and label at each
 * position, and the image behind each icon field. The list and the map are checked together, since
 * a lookup by position and a lookup by code must reach the same entry object.
 */
import {
  REACTIONS,
  REACTION_METADATA,
  REACTION_TYPE_FUNNY,
  REACTION_TYPE_HOT,
  REACTION_TYPE_HUNDRED,
  REACTION_TYPE_LIKE,
  REACTION_TYPE_ROMANTIC,
  REACTION_TYPE_SAD,
  REACTION_TYPE_UHAUL,
} from '../reactions';

// Under Jest every bundled image is the same stub, so each key gets a reference that names it.
jest.mock('../../assets/images', () => {
  // The keys come from the real image module, so an image the catalogue asks for but the module
  // lacks stays undefined and fails the icon test.
  const actual = jest.requireActual('../../assets/images');
  return {
    images: Object.fromEntries(Object.keys(actual.images).map((key) => [key, { testKey: key }])),
  };
});

describe('reaction catalogue', () => {
  test.each([
    [0, REACTION_TYPE_LIKE, 'like', 'Like'],
    [1, REACTION_TYPE_FUNNY, 'funny', 'Funny'],
    [2, REACTION_TYPE_SAD, 'sad', 'Sad'],
    [3, REACTION_TYPE_HOT, 'hot', 'Hot'],
    [4, REACTION_TYPE_UHAUL, 'uhaul', 'Let`s Do It!'],
    [5, REACTION_TYPE_ROMANTIC, 'romantic', 'Romantic'],
    [6, REACTION_TYPE_HUNDRED, 'hundred', '100'],
  ])('picker position %i is %s with the label %j', (position, constant, code, label) => {
    expect(constant).toBe(code);
    expect(REACTIONS[position]).toMatchObject({ type: code, label });
    expect(REACTIONS[position]).toBe(REACTION_METADATA[code]);
  });

  test('holds exactly the seven codes', () => {
    expect(REACTIONS).toHaveLength(7);
    // Key order counts in this comparison: `REACTIONS` is made from the map's values, so the order
    // of insertion is the picker order.
    expect(Object.keys(REACTION_METADATA)).toEqual([
      'like',
      'funny',
      'sad',
      'hot',
      'uhaul',
      'romantic',
      'hundred',
    ]);
  });

  const imageFields = [
    ['icon', ''],
    ['pickerIcon', '_picker'],
    ['activePickerIcon', '_picker_active'],
    ['coinIcon', '_coin'],
    ['listIcon', '_list'],
  ] as const;

  test.each(
    REACTIONS.flatMap(({ type }) => imageFields.map(([field, suffix]) => [type, field, suffix] as const)),
  )('%s takes its %s from the image key ending %j', (code, field, suffix) => {
    // For 'hot' and '_picker_active' the expected key is `ic_reaction_hot_picker_active`.
    expect(REACTION_METADATA[code]?.[field]).toEqual({ testKey: `ic_reaction_${code}${suffix}` });
  });

  test.each(['love', '', 'Like', 'constructor', 'toString', '__proto__'])(
    'an unknown code %j has no entry',
    (code) => {
      expect(REACTION_METADATA[code]).toBeUndefined();
    },
  );
});
