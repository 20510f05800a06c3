// Native-only modules become importable with in-memory fakes, so tests run without a device.
import { memoryStore } from '../testing/memoryStore';

const mockSecure = memoryStore();

jest.mock('expo-secure-store', () => ({
  getItemAsync: (key: string) => mockSecure.getItem(key),
  setItemAsync: (key: string, value: string) => mockSecure.setItem(key, value),
  deleteItemAsync: (key: string) => mockSecure.deleteItem(key),
  isAvailableAsync: async () => true,
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo pretends to be Expo Go, where expo-notifications refuses to load.
jest.mock('expo/src/utils/isRunningInExpoGo', () => ({ isRunningInExpoGo: () => false }), {
  virtual: true,
});

const g = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };
g.expo = g.expo ?? {};
g.expo.modules = g.expo.modules ?? {};
for (const name of [
  'ExpoNotificationTopicSubscriptionModule',
  'ExpoNotificationChannelManager',
  'ExpoNotificationChannelGroupManager',
]) {
  g.expo.modules[name] = g.expo.modules[name] ?? new Proxy({}, { get: () => async () => null });
}

beforeEach(() => mockSecure.clear());

(globalThis as { __secureStore?: unknown }).__secureStore = mockSecure;

// css-interop skips registering its components when NODE_ENV is "test"; the global CSS then
// gives the utility classes their native styles, as metro does in the app.
require('react-native-css-interop/dist/runtime/components');
require('../global.css');

// Icon sets load their font on first draw and redraw when it lands, outside the test's act();
// loading them once up front keeps icons still.
beforeAll(async () => {
  const { loadAsync } = require('expo-font');
  await loadAsync({
    ...require('@expo/vector-icons/Feather').default.font,
    ...require('@expo/vector-icons/MaterialIcons').default.font,
    ...require('@expo/vector-icons/MaterialCommunityIcons').default.font,
  });
});

// The gesture package's own stand-in for its native module (the crop view's pinch and pan).
require('react-native-gesture-handler/jestSetup');
