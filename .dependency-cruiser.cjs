// The layers of the app and how they may import each other; `npm run lint` checks them.
//   main → app → features → shell → platform → core
// A layer imports only the layers to its right. A feature imports another feature only through
// an index.ts of it (the feature's own, or a sub-folder's that it publishes as a separate entry so
// that what that entry pulls in loads only where it is used). See docs/architecture.md.

/** Test code may reach across layers to set up what it tests. */
const TEST_CODE = [
  '\\.test\\.tsx?$',
  '/test-fixtures\\.ts$',
  '/test-support\\.tsx?$',
  '/test-helpers\\.tsx?$',
  '^src/test/',
];

/** A rule that `from` must not import `to`; tests are exempt. */
const layer = (name, comment, from, to) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TEST_CODE },
  to: { path: to },
});

const UP_FROM_SHELL = '^src/(features|app)/|^src/main\\.tsx$';

module.exports = {
  forbidden: [
    layer(
      'core-imports-nothing-above',
      'core/ is the bottom layer: settings, the service client, state holders, crash reports.',
      '^src/core/',
      '^src/(platform|shell|features|app)/|^src/main\\.tsx$',
    ),
    layer(
      'platform-imports-only-core',
      'platform/ wraps device capabilities for everything above it and may use only core/.',
      '^src/platform/',
      '^src/(shell|features|app)/|^src/main\\.tsx$',
    ),
    layer(
      'shell-imports-no-feature',
      'shell/ (theme, controls, alerts, dialogs, login, home) is below the features; the app hands it what it shows.',
      '^src/shell/',
      UP_FROM_SHELL,
    ),
    layer(
      'features-import-no-app',
      'The app composes the features; a feature never reaches back into it.',
      '^src/features/',
      '^src/app/|^src/main\\.tsx$',
    ),
    layer('app-imports-no-entry', 'Only the page loads the process entry.', '^src/app/', '^src/main\\.tsx$'),
    {
      name: 'feature-through-its-index',
      comment: 'A feature reaches another feature only through an index.ts of it, never past it.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TEST_CODE },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '/index\\.tsx?$'],
      },
    },
    {
      name: 'no-cycles',
      comment: 'Modules that import each other cannot be loaded, tested or split apart on their own.',
      severity: 'error',
      from: { path: '^src/' },
      // A cycle through type imports alone loads nothing at run time.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'workers-load-no-components',
      comment:
        'A worker runs without a page: code it loads must not reach React components (.tsx), which ' +
        'in development bring the refresh runtime that needs a window.',
      severity: 'error',
      from: { path: '\\.worker\\.ts$' },
      to: { path: '\\.tsx$', reachable: true },
    },
    {
      name: 'device-plugins-in-platform',
      comment: 'Capacitor plugins are wrapped in platform/; everything else uses the wrapper.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', ...TEST_CODE] },
      to: { path: 'node_modules/(@capacitor|@capawesome|@capawesome-team|@capgo|@aparajita)/' },
    },
    {
      name: 'app-code-not-on-dev-packages',
      comment: 'The shipped app cannot use packages that are installed only for building and testing.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-unresolvable',
      comment: 'An import that resolves to nothing.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
