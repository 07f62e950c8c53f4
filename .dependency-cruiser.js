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
// (core/, framework/, device/, drawing/) imports no app code; no layer imports the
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

// Inside src/platform: core/ (JSON readers, usable values, build settings,
// fault text, transport errors) is read by every layer and imports nothing
// of the app outside itself. The other three folders import core/ and their
// own files; a file of another of them only by one of these names, each for
// its reason.
const sideways = {
  framework: {
    'device/accessibility': 'toasts and modal layers are announced to screen readers',
    'device/connectivity': 'the read layer asks again when the network or the app comes back',
    'device/local_store': 'the read layer keeps its answers for the signed-in student',
    'device/saved_answers': 'the read layer saves answers for reading offline',
    'device/indexed_db_requests':
      'the web read engine loader keeps the browser database steps in the first chunk, for the engine chunk to stand alone',
    'drawing/phone_column': 'modal layers are drawn in the phone-wide column of the screens',
  },
  device: {
    'framework/lazy_area': 'the PDF pages (PDF.js) load on demand, as an area does',
  },
  drawing: {
    'device/accessibility': 'pictures are named or silent for readers; the carousel turns with the keys',
    'framework/lazy_area': 'the HTML renderer and the animation player load on demand, as an area does',
  },
};
const allowedSideways = (folder) =>
  Object.keys(sideways[folder])
    .map((name) => `^src/platform/${name}(\\.(web|android|ios|native))?\\.tsx?$`)
    .join('|');
const platformFolder = (folder) => ({
  name: `platform-${folder}-imports-core`,
  severity: 'error',
  comment: `src/platform/${folder}/ imports core/ and its own files; of the other platform folders only ${Object.entries(
    sideways[folder],
  )
    .map(([name, reason]) => `${name} (${reason})`)
    .join(', ')}.`,
  from: { path: `^src/platform/${folder}/`, pathNot: '(^|/)__tests__/' },
  to: {
    path: `^src/platform/(?!core/|${folder}/)`,
    pathNot: allowedSideways(folder),
  },
});

// The route areas, one per view folder: `<folder>.ts` is the area's table and
// `<folder>_screens.ts` its chunk. A large folder may be split in areas named
// `<folder>_<part>` by the part of the folder they hold (my_course_exams: the
// exams and live classes of views/my_course). A chunk exports the screens of
// its own folder only, and a table loads its own chunk only.
const viewFolders = ['auth', 'dashboard', 'home', 'common', 'account', 'my_course', 'tools', 'Zoom', 'payment'];
const folderParts = ['_exams'];
const area = `(${viewFolders.join('|')})(|${folderParts.join('|')})`;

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
      name: 'platform-in-its-four-folders',
      severity: 'error',
      comment:
        'src/platform holds core/, framework/, device/ and drawing/ only: put the module in the one it belongs to.',
      from: {},
      to: { path: '^src/platform/(?!(core|framework|device|drawing)/)' },
    },
    {
      name: 'core-imports-only-core',
      severity: 'error',
      comment: 'src/platform/core is read by every layer: it imports nothing of the app outside itself.',
      from: { path: '^src/platform/core/', pathNot: '(^|/)__tests__/' },
      to: { path: `^src/(?!platform/core/)|^(index|app\\.config)\\.ts$` },
    },
    platformFolder('framework'),
    platformFolder('device'),
    platformFolder('drawing'),
    {
      name: 'areas-named-after-their-folders',
      severity: 'error',
      comment:
        'A route area is named after the view folder it loads: src/views/routes/<folder>.ts and <folder>_screens.ts (a part of a large folder: <folder>_<part>).',
      from: { path: '^src/views/routes/', pathNot: `^src/views/routes/(index|${area}(|_screens))\\.ts$` },
      to: {},
    },
    {
      name: 'area-chunk-holds-its-folder',
      severity: 'error',
      comment: "An area's chunk exports the screens of its own view folder only.",
      from: { path: `^src/views/routes/${area}_screens\\.ts$` },
      to: { path: '^src/views/', pathNot: '^src/views/$1/' },
    },
    {
      name: 'area-table-loads-its-chunk',
      severity: 'error',
      comment: "An area's table loads its own chunk only; the screens come from the chunk.",
      from: { path: `^src/views/routes/${area}\\.ts$` },
      to: { path: '^src/views/', pathNot: '^src/views/routes/$1$2_screens\\.ts$' },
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
