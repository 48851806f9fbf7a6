/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icons as plain views named by their glyph, so tests can find them by test id.
jest.mock('@expo/vector-icons', () => require('./src/shared/testing/icon_mock'));
jest.mock('@expo/vector-icons/MaterialIcons', () => require('./src/shared/testing/icon_mock'));

// Screens navigate through the router object and read their location through the hooks;
// tests read the calls and set the hooks' answers.
jest.mock('expo-router', () => {
  const router = {
    replace: jest.fn(),
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => false),
    setParams: jest.fn(),
  };
  return {
    router,
    useRouter: () => router,
    useLocalSearchParams: jest.fn(() => ({})),
    // the route's params as the router took them from the location (what `usePathParam` reads)
    useRoute: jest.fn(() => ({ key: 'route', name: 'route', params: {} })),
    useGlobalSearchParams: jest.fn(() => ({})),
    usePathname: jest.fn(() => '/'),
    useSegments: jest.fn(() => []),
    Slot: () => null,
    Stack: () => null,
  };
});

