// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The /flat entry is needed here: defineConfig takes flat config objects, not the eslintrc shape.
 */
const expoConfig = require('eslint-config-expo/flat');

// Later entries override earlier ones, so expoConfig comes first. An entry with only ignores
// excludes those paths from linting altogether; ignores beside files merely exempts them from that
// entry's rules, so src/components/Text can import the native Text.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'service/data/*',
      '.expo/*',
      'coverage/*',
      // react-native-web's Image, kept as shipped apart from one marked change
      'src/native/web-image/Image.js',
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
]);
