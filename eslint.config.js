// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The preset goes into the list below without a spread, since `defineConfig` flattens nested
 * arrays.
 */
const expoConfig = require('eslint-config-expo/flat');

// Later entries win for files they match, and a rule set again replaces its earlier options
// instead of merging with them. An entry holding only `ignores` takes those paths out of linting
// altogether, while `ignores` beside `files` narrows that one entry:
// `src/components/Text/index.tsx` escapes the console and import bans but still gets the
// `jest.useFakeTimers` one.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'service/data/*',
      '.expo/*',
      'coverage/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Text/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text / TextInput from src/components/Text (font scaling off).',
            },
          ],
        },
      ],
    },
  },
  {
    // Fake timers through the shared helper (src/test-utils/fakeTime.ts), so every test file
    // starts and ends them the same way.
    files: ['src/**/*.{ts,tsx}', 'service/**/*.ts', 'scripts/**/*.{ts,tsx}'],
    ignores: ['src/test-utils/fakeTime.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'jest',
          property: 'useFakeTimers',
          message: 'Use withFakeTimers() or useFakeTime() from @/test-utils.',
        },
      ],
    },
  },
]);
