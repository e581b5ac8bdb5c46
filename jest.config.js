const preset = require('jest-expo/jest-preset');

// The preset's script transform, plus `import()` turned into a require (see the plugin).
const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[scripts];

module.exports = {
  preset: 'jest-expo',
  transform: {
    [scripts]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./scripts/jest/dynamic-import.js')] },
    ],
  },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    '^@service/(.*)$': '<rootDir>/service/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.failOnConsoleError.ts'],
  // Screen suites render whole navigators; on a busy machine their first test (which also pays for
  // loading the modules) can pass Jest's 5 s default.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|zustand|ky))',
  ],
};
