/*
 * Tests the web device binding, which reads the app config while its module loads. Each test
 * therefore loads a fresh copy, after putting any stubbed storage or config in place.
 */
import type { DeviceInfo } from '../types';

// The web build's device facts come from the app config and a per-browser installation id.
function loadWebBinding(): DeviceInfo {
  let binding: DeviceInfo | undefined;
  jest.isolateModules(() => {
    // The full file name picks the web binding over `index.native.ts`.
    binding = require('../index.ts').default;
  });
  // The isolated callback runs synchronously, so the binding is set by now.
  return binding!;
}

function browserStorage(refuse = false): Pick<Storage, 'getItem' | 'setItem'> {
  const items = new Map<string, string>();
  return {
    getItem: (key) => {
      // Reading alone throws, which is enough: the binding reads before it writes.
      if (refuse) throw new Error('SecurityError');
      return items.get(key) ?? null;
    },
    setItem: (key, value) => {
      items.set(key, value);
    },
  };
}

afterEach(() => {
  // Removes the stub so that the next test starts without storage.
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('reports the Android build of the app config', () => {
  const device = loadWebBinding();
  expect(device).toMatchObject({
    applicationId: 'com.mivra.app',
    platform: 'android',
    buildNumber: '1',
    version: '1.51.0',
  });
  expect(device.hasNotch()).toBe(false);
});

test('reads the build facts from extra, since the web export drops the Android section', () => {
  let device: DeviceInfo | undefined;
  jest.isolateModules(() => {
    // Must precede the `require` below, because the config is read at load; unlike `jest.mock`,
    // this call is not hoisted.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        expoConfig: {
          version: '1.51.0',
          extra: { device: { applicationId: 'com.mivra.app.staging', buildNumber: '7' } },
        },
      },
    }));
    device = require('../index.ts').default;
  });
  expect(device).toMatchObject({ applicationId: 'com.mivra.app.staging', buildNumber: '7' });
  // Later loads get the usual config again.
  jest.dontMock('expo-constants');
});

test('keeps one installation id per browser', async () => {
  Object.assign(globalThis, { localStorage: browserStorage() });
  // Two separate loads share no module state, so an equal id can only have come from the storage
  // stub.
  const first = await loadWebBinding().getUniqueId();
  const again = await loadWebBinding().getUniqueId();
  // A UUID has 32 hex digits and 4 hyphens, 36 characters in all.
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  expect(again).toBe(first);
});

test('answers an empty id when the browser refuses storage', async () => {
  Object.assign(globalThis, { localStorage: browserStorage(true) });
  await expect(loadWebBinding().getUniqueId()).resolves.toBe('');
});
