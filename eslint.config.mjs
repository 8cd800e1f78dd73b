import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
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
                'expo-haptics',
                'expo-clipboard',
                'expo-image-picker',
                'expo-image-manipulator',
                'react-native-image-crop-picker',
                '@react-native-community/slider',
              ],
              message: 'Reach platform services through app/platform/<kind>.',
            },
          ],
        },
      ],
    },
  },
  {
    // Fields draw through the kit's base input, which gives them the accent selection colour.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/components/inputs/BaseTextInput.tsx', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              allowTypeImports: true,
              message: 'Draw text fields with BaseTextInput of app/components/inputs.',
            },
          ],
        },
      ],
    },
  },
  {
    // Modules that import each other load half-built: whichever loads second sees the other's
    // exports as undefined. Type-only imports count too, so that a cycle cannot come back
    // when one side starts to import a value.
    files: ['app/**/*.{ts,tsx}', 'scripts/**/*.ts', 'e2e/**/*.ts', 'local-backend/**/*.ts', 'bench/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      // Without these the rule reads only .js files and sees no cycle through TypeScript.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // A platform kind resolves to its web binding; the device bindings are linted as files of their own.
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.mjs', '.cjs', '.json'],
          conditionNames: ['import', 'require', 'default'],
        }),
      ],
    },
    // A cycle through an `import()` is safe: that module loads only after the importing one is done.
    rules: {
      'import-x/no-cycle': [
        'error',
        { includeTypes: true, ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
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
