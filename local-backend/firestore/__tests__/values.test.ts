/*
 * Covers the translation between plain JavaScript data and the typed values of Firestore's REST
 * API, in both directions. Writing separates stored fields from transforms the server applies, and
 * refuses what cannot be stored; reading turns typed values back into plain ones. Errors in either
 * direction name the path of the offending field.
 */
import { decodeValue, encodeValue, encodeWrite, fieldPath, increment, serverTimestamp } from '../values';

describe('write data', () => {
  test('splits transforms from stored fields, nested ones included, and masks only stored fields', () => {
    const { fields, transforms, mask } = encodeWrite({
      content: 'hi',
      createdAt: serverTimestamp(),
      counts: { unread: increment(1), total: 3 },
    });
    expect(fields).toEqual({
      content: { stringValue: 'hi' },
      counts: { mapValue: { fields: { total: { integerValue: '3' } } } },
    });
    expect(transforms).toEqual([
      { fieldPath: 'createdAt', setToServerValue: 'REQUEST_TIME' },
      { fieldPath: 'counts.unread', increment: { integerValue: '1' } },
    ]);
    // createdAt is missing because it is purely a transform, while counts is listed for its stored
    // total; the mask names top-level fields only.
    expect(mask).toEqual(['content', 'counts']);
  });

  test('quotes field names that are not plain identifiers', () => {
    expect(encodeWrite({ 'last-read': { 'a`b': increment(2) } }).transforms[0].fieldPath).toBe(
      '`last-read`.`a\\`b`',
    );
    expect(fieldPath('settings.lastRead')).toBe('settings.lastRead');
    // A segment that starts with a digit is not a plain identifier, so 1 needs backticks although
    // lookingFor does not.
    expect(fieldPath('lookingFor.1')).toBe('lookingFor.`1`');
    expect(() => fieldPath('a..b')).toThrow(TypeError);
  });

  test('stores whole numbers as integers and others as doubles', () => {
    expect(encodeValue(42, 'n')).toEqual({ integerValue: '42' });
    expect(encodeValue(-0.5, 'n')).toEqual({ doubleValue: -0.5 });
    // 2 ** 60 is whole but above Number.MAX_SAFE_INTEGER, so it is kept as a double.
    expect(encodeValue(2 ** 60, 'n')).toEqual({ doubleValue: 2 ** 60 });
  });

  test.each([
    ['undefined', { a: undefined }, 'a'],
    ['a function', { a: () => 1 }, 'a'],
    ['a number that is not finite', { a: { b: Number.POSITIVE_INFINITY } }, 'a.b'],
    ['an invalid date', { a: new Date('nope') }, 'a'],
    ['a class instance', { a: new Map() }, 'a'],
    ['a transform inside a list', { a: [serverTimestamp()] }, 'a[0]'],
  ])('refuses %s and names the field', (_case, data, at) => {
    // The cast gets past the compiler, since these values must also be refused at run time.
    expect(() => encodeWrite(data as never)).toThrow(`Field "${at}"`);
  });
});

describe('values read back', () => {
  test.each([
    [{ nullValue: null }, null],
    [{ booleanValue: true }, true],
    [{ integerValue: '7' }, 7],
    [{ doubleValue: 1.5 }, 1.5],
    [{ stringValue: 'x' }, 'x'],
    [{ timestampValue: '2026-05-01T10:00:00.123456Z' }, new Date('2026-05-01T10:00:00.123Z')],
    [{ arrayValue: {} }, []],
    [{ arrayValue: { values: [{ integerValue: '1' }, { mapValue: {} }] } }, [1, {}]],
    [
      { mapValue: { fields: { a: { mapValue: { fields: { b: { nullValue: null } } } } } } },
      { a: { b: null } },
    ],
  ])('%j reads as %p', (rest, value) => {
    // A Date holds milliseconds, so .123456 reads back as .123. A list or map that arrives without
    // its values or fields reads as empty.
    expect(decodeValue(rest, 'field')).toEqual(value);
  });

  test('a kind the backend does not read is refused with the field it is in', () => {
    // The second argument begins the path in the error, hence post.where for a field nested one
    // level down.
    expect(() =>
      decodeValue(
        { mapValue: { fields: { where: { geoPointValue: { latitude: 1, longitude: 2 } } } } },
        'post',
      ),
    ).toThrow('Field "post.where" holds a geoPointValue value');
  });
});
