import { ApiError } from '../errors';
import { printJson } from '../print-json';

describe('printJson', () => {
  test('writes a record without the field that refers back to it', () => {
    const user: Record<string, unknown> = { id: 'u1' };
    user.self = user;
    expect(printJson(user)).toBe('{"id":"u1"}');
  });

  test('writes a record met twice once, and null in its second place in a list', () => {
    const post = { id: 'p1' };
    expect(printJson([post, post])).toBe('[{"id":"p1"},null]');
  });

  test('leaves out a record met again anywhere later in the text, not only in a cycle', () => {
    const location = { city: 'Berlin' };
    expect(printJson({ home: location, nested: { again: location, kept: 1 } })).toBe(
      '{"home":{"city":"Berlin"},"nested":{"kept":1}}',
    );
  });

  test.each<[string, unknown, string]>([
    ['a platform error', new Error('boom'), '{}'],
    ['a text', 'No firebase auth currentUser.', '"No firebase auth currentUser."'],
    ['nothing', undefined, 'null'],
    ['a large whole number', BigInt(12), '"12"'],
  ])('writes %s', (_case, value, text) => {
    expect(printJson(value)).toBe(text);
  });

  test("writes an error's data fields but not its message or stack", () => {
    const error = new ApiError({
      status: 404,
      endpoint: 'GET /getUser',
      body: { message: 'Gone', code: 'x' },
    });
    const written = JSON.parse(printJson(error));
    expect(written).toMatchObject({
      status: 404,
      endpoint: 'GET /getUser',
      code: 'x',
      isNotFoundError: true,
    });
    expect(written).not.toHaveProperty('message');
    expect(written).not.toHaveProperty('stack');
  });

  test('never fails on a value whose field cannot be read', () => {
    const value = {
      get broken(): string {
        throw new Error('unreadable');
      },
    };
    expect(() => JSON.parse(printJson(value))).not.toThrow();
  });
});
