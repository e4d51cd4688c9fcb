// The preset is spread rather than named so that our first setup file runs before jest-expo's,
// which replaces Node's fetch with one that cannot reach a local server.
const expoPreset = require('jest-expo/jest-preset');

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'mobx',
  'mobx-react-lite',
  'nitro-core',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'lottie-react-native',
  '@lottiefiles/.*',
  '@shopify/flash-list',
  '@noble/.*',
];

module.exports = {
  ...expoPreset,
  setupFiles: [
    '<rootDir>/test/keep_node_fetch.js',
    ...(expoPreset.setupFiles ?? []),
    '<rootDir>/test/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|${esmPackages.join('|')}))`,
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  moduleNameMapper: {
    ...(expoPreset.moduleNameMapper ?? {}),
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@devserver/(.*)$': '<rootDir>/devserver/$1',
  },
  // A suite's first render loads React Native and the navigator cold; on a busy machine that alone
  // can pass jest's 5 s default.
  testTimeout: 20000,
  // A worker ends holding 0.5–0.9 GB, which the system takes a few hundred milliseconds to hand
  // back; with one worker per core all ending at once that passes jest's fixed 500 ms grace and
  // the run closes with the forced-exit warning, though nothing was left open. Half the cores run
  // the suite as fast here and end in time.
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
