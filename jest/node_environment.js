// Node's own test environment, for the tests that need Node's HTTP and text
// decoding. During the mutation run (npm run mutate) it also tells the run
// which test reached which mutant; otherwise that part does nothing.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const { TestEnvironment } = require('jest-environment-node');

module.exports = mixinJestEnvironment(TestEnvironment);
