// Jest settings for the search benchmark: the app's own settings, run on that file only.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/bench-search.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
