import './src/shell/gestures';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registerBackgroundTask } from './src/platform/backgroundTask';
import { afterSharedCode } from './src/platform/chunks';
import { AppRoot } from './src/shell/AppRoot';

// The poller's module is loaded only when the platform starts the task (a chunk of its own on the web).
registerBackgroundTask('message', () => async (data) => {
  const { MessagePoller } = await afterSharedCode(() => import('./src/messages/MessagePoller'));
  return MessagePoller(data);
});

// The phone's native hosts start this one (set by plugins/mainComponent.js).
AppRegistry.registerComponent('QuellmoorCustomer', () => AppRoot);
// The browser build starts the component registered as "main".
registerRootComponent(AppRoot);
