// Jest settings for the chat benchmark: the app's own settings, run on the benchmark file only.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/bench-chat.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
