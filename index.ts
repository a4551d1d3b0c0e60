import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registerBackgroundTask } from './src/platform/backgroundTask';
import { AppRoot } from './src/shell/AppRoot';

// The poller's module is loaded only when the platform starts the task.
// eslint-disable-next-line @typescript-eslint/no-require-imports
registerBackgroundTask('message', () => require('./src/messages/MessagePoller').MessagePoller);

// The phone's native hosts start this one (set by plugins/mainComponent.js).
AppRegistry.registerComponent('QuellmoorCustomer', () => AppRoot);
// The browser build starts the component registered as "main".
registerRootComponent(AppRoot);
