/* global jest */
// React Native loads its components on first use. With a cold transform cache (a fresh machine,
// `jest --no-cache`) the first render of a test file would compile them inside its first test and
// run into the time limit; loading them here puts that work before the tests start.
const ReactNative = jest.requireActual('react-native');

for (const name of [
  'View',
  'Text',
  'Image',
  'ScrollView',
  'FlatList',
  'TextInput',
  'Pressable',
  'Modal',
  'ActivityIndicator',
  'Switch',
  'RefreshControl',
  'Animated',
  'KeyboardAvoidingView',
  'TouchableOpacity',
]) {
  void ReactNative[name];
}

// The same for what the first render, the first reply and the first in-process devserver load
// lazily: the renderer's element classes, Expo's TextDecoder and the devserver's routes.
void jest.requireActual('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface')
  .createPublicInstance;
void globalThis.TextDecoder;
jest.requireActual('../devserver/core').createDevServer({ distDir: '/nonexistent' });
