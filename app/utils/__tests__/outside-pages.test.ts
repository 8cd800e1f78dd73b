/*
 * Tests opening the store page and the profile page with a fake in place of the system's link
 * handling. Each test calls load, which requires the module under test, the link fake, the mocked
 * reporter and the constants in one isolated registry, so they share instances with each other and
 * nothing with other tests.
 */
import type * as Constants from '../../config/constants';
import type outsideAppsFake from '../../platform/linking/fake';
import type * as OutsidePages from '../outside-pages';

/**
 * The imports above are types only: a fake imported there as a value would be another instance and
 * would record none of the calls.
 */
interface Loaded {
  pages: typeof OutsidePages;
  outsideApps: typeof outsideAppsFake;
  reportAny: jest.Mock;
  constants: typeof Constants;
}

jest.mock('../../errors/crash-reports', () => ({ reportAny: jest.fn() }));

// The store to open follows the platform read when the constants load.
function load(platform: 'android' | 'ios' = 'android'): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // Has to come before the requires below; set afterwards, the platform would come too late for
    // the constants.
    require('../../platform/device-info').default.set({ platform });
    loaded = {
      pages: require('../outside-pages'),
      outsideApps: require('../../platform/linking/fake').default,
      reportAny: require('../../errors/crash-reports').reportAny,
      constants: require('../../config/constants'),
    };
  });
  // isolateModules runs its callback before it returns, so the value is set here, which TypeScript
  // cannot see.
  return loaded!;
}

describe('openAppStore', () => {
  test.each([
    ['android', 'GOOGLE_PLAY_LINK'],
    ['ios', 'APP_STORE_LINK'],
  ] as const)('on %s opens %s', async (platform, link) => {
    const { pages, outsideApps, constants, reportAny } = load(platform);
    await pages.openAppStore();
    expect(outsideApps.openedUrls).toEqual([constants[link]]);
    expect(reportAny).not.toHaveBeenCalled();
  });

  test('reports a refusal and lets the caller carry on', async () => {
    const { pages, outsideApps, reportAny } = load();
    const refusal = new Error('No store app');
    outsideApps.refuseNext(refusal);
    // The refusal must end at the reporter: the promise still resolves.
    await expect(pages.openAppStore()).resolves.toBeUndefined();
    expect(reportAny).toHaveBeenCalledWith(refusal);
    expect(outsideApps.openedUrls).toEqual([]);
  });
});

describe('openInstagramMivraProfile', () => {
  test('opens the profile page in the app web view once navigation hands over its opener', () => {
    const { pages, constants, outsideApps } = load();
    const goToWebview = jest.fn();
    pages.setWebviewOpener(goToWebview);
    pages.openInstagramMivraProfile();
    expect(goToWebview).toHaveBeenCalledWith(constants.MIVRA_INSTAGRAM_URL);
    expect(outsideApps.openedUrls).toEqual([]);
  });

  test('does nothing while navigation has not started', () => {
    const { pages } = load();
    expect(() => pages.openInstagramMivraProfile()).not.toThrow();
  });
});
