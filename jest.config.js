const { accessSync, constants, mkdirSync } = require('node:fs');
const { homedir, tmpdir } = require('node:os');
const { join } = require('node:path');

const expoAndroid = require('jest-expo/android/jest-preset');

// Tests always run against the in-memory platform fakes, never a device or web binding.
const platformFakes = {
  '^(?:\\.{1,2}/)+(?:.*/)?platform/([a-z0-9-]+)$': '<rootDir>/app/platform/$1/fake.ts',
};

// Babel through a transformer whose cache key leaves out where the clone sits, so a fresh clone
// (CI's way) reuses the transforms of the last run on this machine instead of paying for a cold cache.
const babel = '<rootDir>/scripts/testing/jest-babel-transformer.js';

function withBabel(transform) {
  return Object.fromEntries(
    Object.entries(transform).map(([pattern, transformer]) => {
      if (transformer === 'babel-jest') return [pattern, babel];
      if (Array.isArray(transformer) && transformer[0] === 'babel-jest')
        return [pattern, [babel, transformer[1]]];
      return [pattern, transformer];
    }),
  );
}

// Outside the clone and kept across reboots; the temp folder where the home is not writable.
function cacheDirectory() {
  const preferred = join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'mivra-jest');
  try {
    mkdirSync(preferred, { recursive: true });
    accessSync(preferred, constants.W_OK);
    return preferred;
  } catch {
    return join(tmpdir(), 'mivra-jest');
  }
}

const shared = { cacheDirectory: cacheDirectory() };

/** @type {import('jest').Config} */
module.exports = {
  ...shared,
  // Screen tests draw whole navigators; on a busy machine their first render alone can pass 5 s.
  testTimeout: 20_000,
  // Fixed project ids: Jest's default id hashes the clone's path, and names the cache folders after it.
  projects: [
    {
      ...shared,
      id: 'mivra-app',
      displayName: 'app',
      preset: 'jest-expo/android',
      // Reanimated's worklets must load their JavaScript build, not the native one.
      resolver: 'react-native-worklets/jest/resolver',
      roots: ['<rootDir>/app'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The testing library's cleanup is declared first, so it runs first: a test's screens are
      // unmounted, and their timers stopped, before its console is checked.
      setupFilesAfterEnv: ['<rootDir>/jest.rntl.ts', '<rootDir>/jest.quiet.ts'],
      // The preset's transforms, its Babel options kept, in the order Jest would merge them.
      transform: withBabel({ '\\.mjs$': 'babel-jest', ...expoAndroid.transform }),
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|firebase|@firebase/.*))',
      ],
      moduleNameMapper: platformFakes,
    },
    {
      ...shared,
      id: 'mivra-tools',
      // The tooling around the app (browser-test runner, lint rules, local backend) runs on Node.
      displayName: 'tools',
      testEnvironment: 'node',
      roots: [
        '<rootDir>/e2e',
        '<rootDir>/eslint-rules',
        '<rootDir>/firestore-rules',
        '<rootDir>/local-backend',
        '<rootDir>/scripts',
      ],
      // Says once per run why the tests that need the Firestore emulator are skipped, when they are.
      globalSetup: '<rootDir>/scripts/testing/jest-global-setup.ts',
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/tests/'],
      setupFilesAfterEnv: ['<rootDir>/jest.quiet.ts'],
      transform: withBabel({ '\\.[jt]sx?$': 'babel-jest' }),
    },
  ],
};
