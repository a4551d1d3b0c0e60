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
  // jest-expo provides the ExpoGo native module, so libraries would believe they run in Expo Go,
  // which the app never does (it is a standalone build). Without it, their own JavaScript takes a
  // real build's path.
  const { exportedMethods, modulesConstants } = NativeModules.NativeUnimoduleProxy;
  delete exportedMethods.ExpoGo;
  delete modulesConstants.ExpoGo;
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
// react-native-webview's native module, for the tests that run the library's own JavaScript
// (jest.unmock('react-native-webview')): a held navigation is let go or stopped as asked, and no
// file chooser is offered.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: async () => false,
  },
}));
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

// Console output a passing run would otherwise print, dropped where it is known to start and only
// there; every other warning and error is printed as it comes.
{
  // The stack's card animation (frames after a screen opens), a list's batched cell rendering and
  // the tab bar's timer update their components after the test step that started them, outside
  // act(); no test waits for them. Dropped by the origin in the call stack.
  const LIBRARY_TIMERS = [
    '@react-navigation/stack/src/views/Stack/Card.tsx',
    '@react-native/virtualized-lists/Lists/VirtualizedList.js',
    '@react-navigation/bottom-tabs/src/views/',
  ];
  // What the navigator says of the app's routes by design: the tab "Home" inside the stack's "Home",
  // and the web page screen's back action, which it keeps in its params.
  const NAVIGATOR_NOTES = [
    /^Found screens with the same name nested inside one another\. Check:\n\n(App > )?Home, (App > )?Home > Home\n/,
    /^Non-serializable values were found in the navigation state\. Check:\n\nWeb > params\.navigatePress \(Function\)\n/,
  ];
  const error = console.error;
  console.error = (...args) => {
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
      const stack = new Error().stack ?? '';
      if (LIBRARY_TIMERS.some((origin) => stack.includes(origin))) return;
    }
    error.apply(console, args);
  };
  const warn = console.warn;
  console.warn = (...args) => {
    if (typeof args[0] === 'string' && NAVIGATOR_NOTES.some((note) => note.test(args[0]))) return;
    warn.apply(console, args);
  };
}
