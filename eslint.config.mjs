import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import noSensitiveLogArgs from './eslint-rules/no-sensitive-log-args.js';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist-web/', '.expo/', '.test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { mivra: { rules: { 'no-sensitive-log-args': noSensitiveLogArgs } } },
    rules: { 'mivra/no-sensitive-log-args': 'error' },
  },
  {
    // Native SDKs are reached only through the platform adapters.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@react-native-firebase/*',
                '@react-native-async-storage/*',
                'expo-application',
                'expo-device',
                'react-native-device-info',
                'firebase',
                'firebase/*',
                '@react-native-community/netinfo',
                'instabug-reactnative',
                '@notifee/react-native',
                '@amplitude/*',
                'react-native-appsflyer',
                '@react-native-cookies/cookies',
                'react-native-webview',
                'expo-location',
                'expo-updates',
                'expo-splash-screen',
                'expo-screen-capture',
              ],
              message: 'Reach platform services through app/platform/<kind>.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.ts', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
