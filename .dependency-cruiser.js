/** Module rules of the app (run by `npm run lint`): no cycles, no dead files, imports run down only. */

// Files that nothing imports by design: tests and their helpers, tooling,
// platform variants (the bundler picks `x.web.ts` for `x`), declarations.
const notModulesOfTheApp = [
  '(^|/)__tests__/',
  '\\.test\\.tsx?$',
  '^(e2e|bench|jest|scripts|plugins)/',
  '(^|/)[^/]+\\.config\\.(js|ts|mjs|cjs)$',
  '^\\.[^/]+\\.js$',
  '\\.d\\.ts$',
  '\\.(web|android|ios|native)\\.tsx?$',
  '^index\\.ts$',
  '^server/main\\.ts$',
  // Built ahead for the screens under way (the full-screen video, loading
  // lists); drop each line once a screen imports the module.
  '^src/platform/system_bars\\.ts$',
  '^src/components/linear_loader\\.tsx$',
];

const layer = (name, from, to) => ({
  name,
  severity: 'error',
  comment: 'Imports run down only: views -> controller -> apis -> platform; components serve views and controllers.',
  from: { path: from },
  to: { path: to },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle of imports: one of the modules should not need the other.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports (directly or by a dynamic import) is dead code.',
      from: { orphan: true, pathNot: notModulesOfTheApp },
      to: {},
    },
    layer('platform-imports-no-app-code', '^src/platform/', '^src/(views|controller|apis|components)/|^src/main'),
    layer('apis-below-controllers', '^src/apis/', '^src/(views|controller)/|^src/main'),
    layer('controllers-below-views', '^src/controller/', '^src/views/|^src/main'),
    layer('components-below-controllers', '^src/components/', '^src/(views|controller|apis)/|^src/main'),
    layer('views-through-controllers', '^src/views/', '^src/apis/|^src/main'),
    layer('app-not-server', '^src/', '^(server|e2e|bench|scripts)/'),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo|server/data|public|android|ios)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // The bundler's platform variants: `import './http'` is also `./http.web`.
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    // Dynamic `import()` of route tables counts as an import.
    moduleSystems: ['es6', 'cjs'],
  },
};
