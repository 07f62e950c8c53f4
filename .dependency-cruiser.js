/** Module rules of the app (run by `npm run lint`): no cycles, no dead files, the layer rules. */

// Files that nothing imports by design: tests and their helpers, tooling,
// platform variants (the bundler picks `x.web.ts` for `x`), declarations.
const notModulesOfTheApp = [
  '(^|/)__tests__/',
  '\\.test\\.tsx?$',
  '^(e2e|bench|jest|scripts|plugins)/',
  '(^|/)[^/]+\\.config\\.(js|ts|mjs|cjs)$',
  '^\\.[^/]+\\.js$',
  '\\.d\\.m?ts$',
  '\\.(web|android|ios|native)\\.tsx?$',
  '^index\\.ts$',
  '^server/main\\.ts$',
];

// The layer rules of the app, here only (ESLint checks which of React
// Native's own names only src/platform may import). Imports run down: views -> controller -> apis ->
// platform; components and pages serve views and controllers; src/platform
// (framework/, device/, drawing/) imports no app code; no layer imports the
// entry modules.
const layer = (name, from, to) => ({
  name,
  severity: 'error',
  comment:
    'Imports run down only: views -> controller -> apis -> platform; components serve views and controllers; pages (generated page text) serve them too.',
  from: { path: from },
  to: { path: to },
});

const entry = '^src/(main|app_shell)\\.';

// Native modules and SDKs: used through the wrappers in src/platform only
// (tests may reach them to stand them in). React Native itself is open to
// all; ESLint keeps its wrapped APIs (Linking, BackHandler, ...) to src/platform.
const nativeModules = `^(node_modules/)?(${[
  'expo(/|$)',
  'expo-',
  '@expo/',
  '@expo-google-fonts/',
  '@react-native-async-storage/',
  'react-native-',
  'lottie-react-native',
  '@lottiefiles/',
  '@react-navigation/',
  '@zoom/',
  '@native-html/',
  '@react-native/',
  '@react-native-community/',
].join('|')})`;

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
    layer('platform-imports-no-app-code', '^src/platform/', `^src/(views|controller|apis|components|pages)/|${entry}`),
    layer('apis-below-controllers', '^src/apis/', `^src/(views|controller|pages)/|${entry}`),
    layer('controllers-below-views', '^src/controller/', `^src/views/|${entry}`),
    layer('components-below-controllers', '^src/components/', `^src/(views|controller|apis|pages)/|${entry}`),
    layer('pages-below-controllers', '^src/pages/', `^src/(views|controller|apis)/|${entry}`),
    layer('views-through-controllers', '^src/views/', `^src/apis/|${entry}`),
    layer('app-not-server', '^src/', '^(server|e2e|bench|scripts)/'),
    {
      name: 'platform-in-its-three-folders',
      severity: 'error',
      comment: 'src/platform holds framework/, device/ and drawing/ only: put the module in the one it belongs to.',
      from: {},
      to: { path: '^src/platform/(?!(framework|device|drawing)/)' },
    },
    {
      name: 'native-modules-through-platform',
      severity: 'error',
      comment: 'Native modules and SDKs are used through the wrappers in src/platform.',
      from: { path: '^src/', pathNot: '^src/platform/|(^|/)__tests__/' },
      to: { path: nativeModules },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.expo|server/data|public|android|ios)/' },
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
