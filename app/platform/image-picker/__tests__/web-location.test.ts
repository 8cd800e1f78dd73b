/*
 * Checks that a picture's kind is written into its location as a file name after `#`, and that
 * this fragment can be taken off again for loading.
 */
import { withKindInLocation, withoutFragment } from '../web-location';

describe('withKindInLocation', () => {
  test.each([
    ['a PNG', 'blob:http://127.0.0.1:8080/1f2e', 'image/png', 'blob:http://127.0.0.1:8080/1f2e#picture.png'],
    [
      'a JPEG',
      'blob:http://127.0.0.1:8080/1f2e',
      'image/jpeg',
      'blob:http://127.0.0.1:8080/1f2e#picture.jpg',
    ],
    ['a GIF, which the upload will refuse', 'blob:x/1', 'image/gif', 'blob:x/1#picture.gif'],
    ['another picture kind', 'blob:x/1', 'image/webp', 'blob:x/1#picture.webp'],
    ['an earlier name', 'blob:x/1#picture.gif', 'image/png', 'blob:x/1#picture.png'],
    ['no type', 'blob:x/1', undefined, 'blob:x/1'],
    ['a type that is no picture', 'blob:x/1', 'text/plain', 'blob:x/1'],
  ])('names %s', (_case, uri, type, expected) => {
    // An earlier fragment is replaced, not extended: `#picture.gif` with `image/png` becomes
    // `#picture.png`. In the rows with no type or a non-picture type, the location comes back
    // unchanged.
    expect(withKindInLocation(uri, type)).toBe(expected);
  });

  test('the browser loads the location without its name', () => {
    expect(withoutFragment('blob:x/1#picture.png')).toBe('blob:x/1');
    expect(withoutFragment('https://images.example/a.png')).toBe('https://images.example/a.png');
  });
});
