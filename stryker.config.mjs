// `npm run mutate`: mutants of the request layer, the payments and the account
// deletion, run against the jest suite; it prints each file's figures, and
// reports/mutation/mutation.html shows every mutant that survived. A tool for
// reading survivors: no score is set. Incremental (only changed code is tried
// again) and four workers, so a run stays bounded on a shared machine.
// Coverage is taken per test: a constant evaluated when its module loads at
// the top of a test file is linked only to the tests that loaded it later, so
// such a survivor may still be killed by its own file's tests. Try it by hand
// (change the line, run that file) before writing a test for it.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  checkers: ['typescript'],
  // The app's own sources only: the checker need not wait on the browser
  // tests, the server or the scripts, which no mutant here can break.
  tsconfigFile: 'tsconfig.mutate.json',
  coverageAnalysis: 'perTest',
  ignoreStatic: true,
  mutate: [
    'src/platform/framework/controller_base.ts',
    'src/platform/framework/controller_registry.ts',
    'src/platform/framework/slots.ts',
    'src/platform/framework/faults.ts',
    'src/platform/core/faults.ts',
    'src/platform/framework/declared_read.ts',
    'src/platform/framework/read_engine.ts',
    'src/platform/framework/retry_pause.ts',
    'src/platform/framework/back_signal.ts',
    'src/platform/framework/read_signals.ts',
    'src/platform/framework/server_reply.ts',
    'src/platform/framework/retry_when_back.ts',
    'src/platform/framework/session_end.ts',
    'src/controller/pending_payment.ts',
    'src/controller/paymentcontroller.ts',
    'src/controller/payment_{plans,cart,checkout}.ts',
    'src/controller/module_picker.ts',
    'src/controller/account_deletion.ts',
    'src/apis/*.ts',
    'src/platform/framework/screen_place.ts',
    'src/platform/device/saved_answer_book.ts',
  ],
  ignorePatterns: ['dist', 'dist-*', 'test-results', 'reports', '.expo', 'android', 'ios', 'bench/out', 'server/data'],
  concurrency: 4,
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: {
    allowColor: false,
    logTests: false,
    reportTests: false,
    reportMutants: false,
    reportScoreTable: true,
  },
  tempDirName: '.stryker-tmp',
  timeoutMS: 20_000,
  dryRunTimeoutMinutes: 20,
};
