// Jest for the render-count benchmark alone: the project's iOS setup, with this folder's
// `*.bench.tsx` as the only file (it is not a test and never runs with `npm test`).
const { projects } = require('../../../jest.config.js');

const ios = projects.find((project) => project.displayName === 'ios');

module.exports = {
  // Relative to this file: the project's root.
  rootDir: '../../..',
  testTimeout: 120000,
  ...ios,
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench/renders/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
