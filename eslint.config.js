// Lint: Expo's rules, hook dependencies as errors, no navigation in views and
// no credentials in logs. The layer rules (imports run down: views ->
// controller -> apis -> platform; components and pages serve views and
// controllers), the native modules kept to src/platform, module cycles and
// dead files are checked by dependency-cruiser (.dependency-cruiser.js), which
// `npm run lint` runs after this; here stays what it cannot express: which
// names (React Native's wrapped APIs, the navigating operations) a folder may
// not import.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// React Native's own APIs that have a wrapper in src/platform.
const wrappedApis = {
  name: 'react-native',
  importNames: ['Linking', 'BackHandler', 'Platform', 'Share', 'Modal'],
  message:
    'Use the wrapper in src/platform (open_address, back_action, a platform file suffix, sharing, overlay_layer for modal layers).',
};

// Views and shared controls never navigate: a tap calls a controller step,
// and the step pushes, pops or clears. What only reads the stack (the
// current route, the stack's listeners, the route types) stays open to them.
const navigating = {
  group: ['**/platform/framework/navigation'],
  importNames: ['push', 'pop', 'replace', 'clearAndPush', 'studentBack'],
  message:
    "Views do not navigate: call a controller step (the screen's controller, or goBack/openNotifications in controller/shared_steps).",
};

// A button that shows only an icon is an IconButton, which gives it its
// name and its touch area: views do not size touch areas of their own.
const ownTouchSlop = {
  group: ['**/components/touch_area'],
  importNames: ['touchSlop'],
  message: 'A button that shows only an icon is an IconButton (components/icon_button), which sets its touch area.',
};

// `more`: further restricted names for the files at hand (a later block's
// options replace an earlier one's, so each block carries the whole list).
const throughPlatform = (more = []) => [
  'error',
  {
    paths: [wrappedApis],
    patterns: more,
  },
];

// console.x(...) with an argument named like a credential.
const credentialLog = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/([Tt]oken|[Pp]assword|[Ss]ecret|[Oo]tp|auth_token)$/]",
  message: 'Never log credentials (tokens, passwords, secrets, codes).',
};

// Views draw: writes to the store belong to their controllers.
const storeWrite = {
  selector: "CallExpression[callee.object.name='store'][callee.property.name=/^(write|erase)$/]",
  message: 'Views do not write the store: let the controller do it.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'server/data/*',
      'public/*',
      'android/*',
      'ios/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', credentialLog],
      'import/order': ['error', { groups: ['builtin', 'external', ['parent', 'sibling', 'index']] }],
    },
  },
  // Every folder of the app, present or new, reaches React Native's wrapped APIs through src/platform.
  { files: ['src/**'], ignores: ['src/platform/**'], rules: { 'no-restricted-imports': throughPlatform() } },
  {
    files: ['src/components/**', 'src/pages/**', 'src/views/**'],
    rules: { 'no-restricted-imports': throughPlatform([navigating]) },
  },
  { files: ['src/views/**'], rules: { 'no-restricted-imports': throughPlatform([navigating, ownTouchSlop]) } },
  { files: ['src/views/**'], rules: { 'no-restricted-syntax': ['error', credentialLog, storeWrite] } },
  {
    files: ['jest/**', '**/__tests__/**', '*.config.js', 'plugins/**', 'e2e/**', 'bench/**', 'scripts/**', 'server/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': ['error', credentialLog] },
  },
]);
