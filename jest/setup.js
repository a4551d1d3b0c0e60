/* global jest */
// Layer tests drive the browser stand-ins through window.__quellmoor, as a test build would.
process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
require('react-native-gesture-handler/jestSetup');
// React Native's jest mocks report version 1000.0.0, which libraries that branch on the version take
// for an old React Native: the stack navigator then reads the deprecated InteractionManager, as it
// never does on a phone. The mocks report the installed version instead.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const { getConstants } = NativeModules.PlatformConstants;
  NativeModules.PlatformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The secure store runs its own JavaScript (key and value checks included); only its native half,
// the device keychain, is an in-memory map here.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const keychain = new Map();
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: async (key) => (keychain.has(key) ? keychain.get(key) : null),
      setValueWithKeyAsync: async (value, key) => void keychain.set(key, value),
      deleteValueWithKeyAsync: async (key) => void keychain.delete(key),
      getValueWithKeySync: (key) => (keychain.has(key) ? keychain.get(key) : null),
      setValueWithKeySync: (value, key) => void keychain.set(key, value),
      canUseBiometricAuthentication: () => false,
    },
  };
});
jest.mock('expo-image-manipulator/src/NativeImageManipulatorModule', () =>
  require('./imageManipulator'),
);
// react-native-maps runs its own JavaScript; its native module (camera and point queries, which
// only a drawn map can answer) is missing here and answers every call with a failure.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => {
  const unavailable = async () => {
    throw new Error('no map is drawn under jest');
  };
  return {
    __esModule: true,
    default: new Proxy({}, { get: () => unavailable }),
  };
});
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn() }));
    return React.createElement(View, { testID: 'webview', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => undefined),
  canOpenURL: jest.fn(async () => true),
  createURL: jest.fn((p) => p),
}));
// The system toast has no native module under jest; record the calls instead.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: {
    SHORT: 0,
    LONG: 1,
    TOP: 0,
    BOTTOM: 1,
    CENTER: 2,
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));
// The date picker's native module is missing under jest; screens that only draw a date field
// (and every route table that registers them) load without it.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const DateTimePicker = (props) =>
    React.createElement(View, { testID: 'datetimepicker', ...props });
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});
// expo-notifications runs its own JavaScript over a recorded native half.
require('../src/platform/notifications/testSupport').installNativeNotifications();
