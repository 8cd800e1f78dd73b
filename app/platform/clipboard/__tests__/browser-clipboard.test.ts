/*
 * Checks the browser clipboard by swapping the global `navigator` for small stubs, covering the
 * plain write and the ways it can fail.
 */
import { browserClipboard as clipboard } from '../browser-clipboard';

const scope = globalThis as { navigator?: unknown };
const original = scope.navigator;

afterEach(() => {
  // Puts the real navigator back, so a stub never reaches the next test.
  scope.navigator = original;
});

describe('the web clipboard', () => {
  test('writes the text as given', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    scope.navigator = { clipboard: { writeText } };
    await clipboard.setString('+49 30 1234');
    expect(writeText).toHaveBeenCalledWith('+49 30 1234');
  });

  // The first two cases end at the adapter's own check; in the third the browser's rejection
  // passes through.
  test.each([
    ['the page has no navigator', undefined],
    ['the page has no clipboard', {}],
    ['the browser refuses', { clipboard: { writeText: () => Promise.reject(new Error('not allowed')) } }],
  ])('fails when %s', async (_case, navigator) => {
    scope.navigator = navigator;
    await expect(clipboard.setString('a@b.de')).rejects.toThrow();
  });
});
