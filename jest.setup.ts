// jest-expo leaves the app config empty; modules read the version and ids from it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appJson = require('./app.json');
  // Resolved as a build resolves it, so `extra` holds what app.config.ts puts there.
  const expoConfig = require('./app.config').default({ config: appJson.expo });
  const constants = Object.create(actual.default, { expoConfig: { value: expoConfig, enumerable: true } });
  return { __esModule: true, ...actual, default: constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The bottom sheet's own mock draws the sheet's content at once, open or not.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// The chat's composer rides the keyboard through this library's native module.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Stores are written from outside their actions in a few places (the app does the same at its entry).
require('mobx').configure({ enforceActions: 'never' });

// The root stack's swipe-back gesture looks up the gesture handler's native module when it mounts.
require('react-native-gesture-handler/jestSetup');
