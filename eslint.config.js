// Lint: Expo's rules, hook dependencies as errors, the layer rule (imports run
// down: views -> controller -> apis -> platform) and no credentials in logs.
// Module cycles and dead files are checked by dependency-cruiser
// (.dependency-cruiser.js), which `npm run lint` runs after this.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules and SDKs are used through the wrappers in src/platform.
const nativeModules = [
  'expo',
  'expo/*',
  'expo-*',
  '@expo/*',
  '@react-native-async-storage/*',
  'react-native-*',
  'lottie-react-native',
  '@lottiefiles/*',
  '@react-navigation/*',
  '@expo-google-fonts/*',
  '@zoom/*',
  '@native-html/*',
  '@react-native/*',
  '@react-native-community/*',
];

const useWrapper = { group: nativeModules, message: 'Use the wrapper in src/platform.' };

// React Native's own APIs that have a wrapper in src/platform.
const wrappedApis = {
  name: 'react-native',
  importNames: ['Linking', 'BackHandler', 'Platform', 'Share'],
  message: 'Use the wrapper in src/platform (open_address, back_action, a platform file suffix, sharing).',
};

function layerRule(forbidden) {
  return [
    'error',
    {
      paths: [wrappedApis],
      patterns: [
        ...forbidden.map((folder) => ({
          group: [`**/${folder}/*`, `**/${folder}`],
          message: `Imports run down only: this layer may not import ${folder}/.`,
        })),
        useWrapper,
      ],
    },
  ];
}

const layer = (files, forbidden) => ({ files, rules: { 'no-restricted-imports': layerRule(forbidden) } });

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
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'server/data/*', 'public/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', credentialLog],
      'import/order': ['error', { groups: ['builtin', 'external', ['parent', 'sibling', 'index']] }],
    },
  },
  // Every folder of the app, present or new, reaches native code through src/platform.
  { files: ['src/**'], ignores: ['src/platform/**'], rules: { 'no-restricted-imports': layerRule([]) } },
  layer(['src/apis/**'], ['views', 'controller']),
  layer(['src/controller/**'], ['views']),
  layer(['src/components/**'], ['views', 'controller', 'apis']),
  layer(['src/views/**'], ['apis']),
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['views', 'controller', 'apis', 'components'].map((folder) => ({
            group: [`**/${folder}/*`, `**/${folder}`],
            message: `src/platform imports no app code (${folder}/).`,
          })),
        },
      ],
    },
  },
  { files: ['src/views/**'], rules: { 'no-restricted-syntax': ['error', credentialLog, storeWrite] } },
  {
    files: ['jest/**', '**/__tests__/**', '*.config.js', 'plugins/**', 'e2e/**', 'bench/**', 'scripts/**', 'server/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': ['error', credentialLog] },
  },
]);
