/** Unit and screen tests (jest-expo). Browser tests live in e2e/, the server's in server/. */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['./jest/setup_native_modules.js'],
  setupFilesAfterEnv: ['./jest/setup_after_env.js'],
  // A screen test's first render loads its area's modules; on a fresh checkout
  // (nothing transformed yet) on a machine busy with the other test parts,
  // that alone took more than 20 seconds.
  testTimeout: 60_000,
  roots: ['<rootDir>/src', '<rootDir>/plugins', '<rootDir>/__tests__'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@lottiefiles/.*|lottie-react-native|react-native-svg|world-countries|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|react-native-reanimated-carousel))',
  ],
};
