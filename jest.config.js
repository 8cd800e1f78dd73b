// Tests always run against the in-memory platform fakes, never a device or web binding.
const platformFakes = {
  '^(?:\\.{1,2}/)+(?:.*/)?platform/([a-z0-9-]+)$': '<rootDir>/app/platform/$1/fake.ts',
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      // Reanimated's worklets must load their JavaScript build, not the native one.
      resolver: 'react-native-worklets/jest/resolver',
      roots: ['<rootDir>/app'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.quiet.ts'],
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|firebase|@firebase/.*))',
      ],
      moduleNameMapper: platformFakes,
    },
    {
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
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
