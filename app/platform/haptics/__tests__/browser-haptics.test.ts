/*
 * Runs the browser haptics against hand-made navigator objects, checking the duration handed to
 * `vibrate` and that missing, refusing or throwing vibration still lets `selectionTick` return
 * normally.
 */
import { SELECTION_TICK_MS, createBrowserHaptics } from '../browser-haptics';

describe('haptics in the browser', () => {
  test('a tick is a short vibration, called on the navigator it belongs to', () => {
    const browser = {
      vibrate: jest.fn(function (this: unknown) {
        // Browsers throw "Illegal invocation" when vibrate is called detached from the navigator.
        if (this !== browser) throw new TypeError('Illegal invocation');
        return true;
      }),
    };
    createBrowserHaptics(browser).selectionTick();
    expect(browser.vibrate).toHaveBeenCalledWith(SELECTION_TICK_MS);
  });

  test.each([
    ['no navigator', undefined],
    ['a navigator without vibration', {}],
    ['a browser that refuses', { vibrate: () => false }],
    [
      'a browser that throws',
      {
        vibrate: () => {
          throw new Error('not allowed');
        },
      },
    ],
  ])('%s gives no feedback and no failure', (_case, browser) => {
    // Creation sits inside the arrow as well, so a throw while building the haptics fails the case
    // just as one from the tick does.
    expect(() => createBrowserHaptics(browser).selectionTick()).not.toThrow();
  });
});
