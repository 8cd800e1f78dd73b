/*
 * Covers recognising a short link by its text and following it to a long one. The network is
 * replaced by a function that answers with a chosen final address, since `followShortLink` judges
 * success by where the response ended. The cases also hold it to refusing foreign addresses before
 * any request goes out.
 */
import { followShortLink, isShortLink } from '../short-link-url';

/** A fetch whose answer ends at `finalUrl`, as after following the redirects. */
function endingAt(finalUrl: string, status = 200) {
  return jest.fn(async () => ({ url: finalUrl, status }) as Response);
}

describe('isShortLink', () => {
  test.each([
    ['https://link.mivra.app/Ab12', true],
    ['HTTPS://LINK.MIVRA.APP/Ab12', true],
    ['https://link.mivra.app', true],
    ['http://link.mivra.app/Ab12', false],
    ['https://link.mivra.app:8443/Ab12', false],
    ['https://evil.example@link.mivra.app/Ab12', false],
    ['https://link.mivra.app.evil.example/Ab12', false],
    ['https://evillink.mivra.app/Ab12', false],
    ['https://mivra.app/p/42', false],
  ])('%s: %s', (url, expected) => {
    expect(isShortLink(url)).toBe(expected);
  });
});

describe('followShortLink', () => {
  test('gives the address where the redirects end, without cookies', async () => {
    const fetchLink = endingAt('https://www.mivra.app/?postId=42');
    await expect(followShortLink('https://link.mivra.app/Ab12', fetchLink)).resolves.toBe(
      'https://www.mivra.app/?postId=42',
    );
    expect(fetchLink).toHaveBeenCalledWith(
      'https://link.mivra.app/Ab12',
      expect.objectContaining({ credentials: 'omit' }),
    );
  });

  test.each([
    ['no redirect', 'https://link.mivra.app/gone'],
    ['a redirect to another short link', 'https://link.mivra.app/other'],
    ['no final address', ''],
  ])('rejects on %s', async (_case, finalUrl) => {
    // The rows hit the three refusals in turn: the final address equals the requested one, is
    // itself a short link, or is empty. The 404 only ends up in the error message; the status does
    // not decide.
    await expect(followShortLink('https://link.mivra.app/gone', endingAt(finalUrl, 404))).rejects.toThrow();
  });

  test('rejects a network failure', async () => {
    const fetchLink = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(followShortLink('https://link.mivra.app/Ab12', fetchLink)).rejects.toThrow(
      'Network request failed',
    );
  });

  test.each(['http://link.mivra.app/Ab12', 'https://example.com/Ab12'])('never requests %s', async (url) => {
    const fetchLink = endingAt('https://www.mivra.app/p/1');
    await expect(followShortLink(url, fetchLink)).rejects.toThrow();
    // Rejecting is not enough: the address check has to come before the fetch.
    expect(fetchLink).not.toHaveBeenCalled();
  });
});
