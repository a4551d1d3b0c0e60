import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registerBackgroundTask } from './src/platform/backgroundTask';
import { AppRoot } from './src/shell/AppRoot';

// The poller's module is loaded only when the platform starts the task.
// eslint-disable-next-line @typescript-eslint/no-require-imports
registerBackgroundTask('message', () => require('./src/messages/MessagePoller').MessagePoller);

AppRegistry.registerComponent('QuellmoorCustomer', () => AppRoot);
// Expo's native host and the browser build start the component registered as "main".
registerRootComponent(AppRoot);
