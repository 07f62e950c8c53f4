// Lint: Expo's rules, hook dependencies as errors, the layer rule (imports run
// down: views -> controller -> apis -> platform) and no credentials in logs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules and SDKs are used through the wrappers in src/platform.
const nativeModules = [
  'expo-*',
  '!expo/config',
  '@react-native-async-storage/*',
  'react-native-webview',
  'react-native-svg',
  'lottie-react-native',
  '@lottiefiles/*',
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-screens',
  'react-native-safe-area-context',
  '@react-navigation/*',
  '@expo-google-fonts/*',
  'react-native-pdf',
  'react-native-razorpay',
  '@zoom/*',
];

const useWrapper = { group: nativeModules, message: 'Use the wrapper in src/platform.' };

function layer(files, forbidden, allowNative = false) {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbidden.map((folder) => ({
              group: [`**/${folder}/*`, `**/${folder}`],
              message: `Imports run down only: this layer may not import ${folder}/.`,
            })),
            ...(allowNative ? [] : [useWrapper]),
          ],
        },
      ],
    },
  };
}

// console.x(...) with an argument named like a credential.
const credentialLog = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/([Tt]oken|[Pp]assword|[Ss]ecret|[Oo]tp|auth_token)$/]",
  message: 'Never log credentials (tokens, passwords, secrets, codes).',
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
  layer(['src/platform/**'], ['views', 'controller', 'apis', 'components'], true),
  layer(['src/apis/**'], ['views', 'controller']),
  layer(['src/controller/**'], ['views']),
  layer(['src/components/**'], ['views', 'controller', 'apis']),
  layer(['src/views/**'], ['apis']),
  {
    files: ['jest/**', '**/__tests__/**', '*.config.js', 'plugins/**', 'e2e/**', 'bench/**', 'scripts/**', 'server/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
