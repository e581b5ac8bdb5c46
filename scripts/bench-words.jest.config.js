// Jest settings for the phrase library benchmark: the app's own settings, run on that file only.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/bench-words.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
