// The mutation run (`npm run mutate`): how well the unit tests guard the code a courier relies on
// most. Slow, so not part of `npm test`; the report goes to reports/mutation/.
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.config.ts' },
  mutate: [
    'src/core/api/**/*.ts',
    'src/core/state/**/*.ts',
    'src/features/orders/**/*.ts',
    'src/features/dispatch/orders-home.controller.ts',
    'src/features/courier-day/**/*.ts',
    '!**/*.test.{ts,tsx}',
    '!**/test-fixtures.ts',
    '!**/test-support.tsx',
  ],
  coverageAnalysis: 'perTest',
  // The machine is shared: a few test processes at a time.
  concurrency: Number(process.env.MUTATE_CONCURRENCY ?? 3),
  timeoutMS: 20_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: false },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
