// Node's networking back in place (see keep_node_fetch.js).
Object.assign(globalThis, globalThis.__nodeFetch);
// Apollo Client reads navigator.userAgent.
globalThis.navigator ??= {};
globalThis.navigator.userAgent ??= 'jest';

require('react-native-gesture-handler/jestSetup.js');
// FlashList measures its items; under jest it is handed fixed sizes.
require('@shopify/flash-list/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));
jest.mock('expo-linking', () => {
  const actual = jest.requireActual('expo-linking');
  return { ...actual, createURL: (path) => `kaviro://${path}` };
});

// React Navigation's stack still touches the deprecated InteractionManager; the warning says
// nothing about our code.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};
