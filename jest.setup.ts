/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The keychain has no native module under Jest: keep secrets in memory.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  };
});

// The app logs warnings on purpose (dropped taps, unreadable store values);
// keep test output to what fails.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Screens load on demand: the first draw of one waits for its module graph to be
// transformed, which on a busy machine takes longer than the library's 1 s default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// react-native requires each component on its first use. On a cold transform cache
// (a clean clone, CI) that first use, inside a suite's first render, spends seconds
// transforming the component's module graph within the test's own time limit; load
// the ones the app draws with here, while the test file loads.
{
  const rn = require('react-native');
  for (const name of [
    'View',
    'Text',
    'Pressable',
    'Image',
    'ImageBackground',
    'ScrollView',
    'TextInput',
    'FlatList',
    'RefreshControl',
    'Animated',
    'ActivityIndicator',
    'Modal',
    'Keyboard',
    'PanResponder',
    'Linking',
    'StatusBar',
    'BackHandler',
  ])
    void rn[name];
}

// Widgets that the web export splits into files of their own draw at once in
// tests, as they do in the app once the screen table has fetched them.
beforeAll(() => require('./src/shared/lazyPart').preloadAllParts());
