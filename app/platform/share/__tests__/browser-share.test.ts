/*
 * Pins down which way a link leaves the browser and what the caller is told. Each test builds a
 * sheet from a hand-made browser object and a copy function, shares the same request, then checks
 * both the outcome and whether the clipboard was touched. The clipboard is a fallback for a
 * missing or refused sheet, not for a closed one.
 */
import { createBrowserShareSheet, type BrowserSharing } from '../browser-share';

const request = {
  link: 'https://link.mivra.app/Ab12',
  title: 'Share the post',
  dialogTitle: 'Share the post',
};

/**
 * The sheet tells failures apart by their `name` alone, so a plain Error with the name overwritten
 * can play the browser's AbortError or NotAllowedError.
 */
function named(name: string): Error {
  const failure = new Error(name);
  failure.name = name;
  return failure;
}

function browserWith(share?: BrowserSharing['share'], canShare?: BrowserSharing['canShare']): BrowserSharing {
  return { share, canShare };
}

test('shares the link and title through the Web Share API where the browser has it', async () => {
  const share = jest.fn(async () => undefined);
  const copy = jest.fn(async () => true);

  const result = await createBrowserShareSheet(browserWith(share), copy).share(request);

  expect(result).toEqual({ action: 'shared' });
  expect(share).toHaveBeenCalledWith({ title: 'Share the post', url: 'https://link.mivra.app/Ab12' });
  expect(copy).not.toHaveBeenCalled();
});

test('a sheet the person closes is reported as dismissed, with nothing copied', async () => {
  const copy = jest.fn(async () => true);
  const sheet = createBrowserShareSheet(
    browserWith(() => Promise.reject(named('AbortError'))),
    copy,
  );

  await expect(sheet.share(request)).resolves.toEqual({ action: 'dismissed' });
  expect(copy).not.toHaveBeenCalled();
});

// The first, second and last rows never call `share`; the third calls it and falls through from
// the catch. In the second row the bare `jest.fn()` would count as a successful share if the
// `canShare` answer were ignored.
test.each<[string, BrowserSharing | undefined]>([
  ['has no Web Share API', browserWith()],
  ['cannot share a link', browserWith(jest.fn(), () => false)],
  ['refuses the sheet without a fresh tap', browserWith(() => Promise.reject(named('NotAllowedError')))],
  ['has no navigator at all', undefined],
])('copies the link when the browser %s', async (_case, browser) => {
  const copy = jest.fn(async () => true);

  await expect(createBrowserShareSheet(browser, copy).share(request)).resolves.toEqual({ action: 'copied' });
  expect(copy).toHaveBeenCalledWith('https://link.mivra.app/Ab12');
});

test('rejects when the copy does not reach the clipboard', async () => {
  // A copy that resolves to false must become a rejection, or the caller would report a copied
  // link that is not on the clipboard.
  const sheet = createBrowserShareSheet(browserWith(), async () => false);
  await expect(sheet.share(request)).rejects.toThrow('The browser did not let the link be copied.');
});

test('passes on any other failure of the Web Share API', async () => {
  const failure = named('DataError');
  const copy = jest.fn(async () => true);
  const sheet = createBrowserShareSheet(
    browserWith(() => Promise.reject(failure)),
    copy,
  );

  // `toBe` demands the very same error object, so wrapping it would fail here.
  await expect(sheet.share(request)).rejects.toBe(failure);
  expect(copy).not.toHaveBeenCalled();
});
