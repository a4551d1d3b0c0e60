import { exposeHook } from '../platform/hooks';
import { AppEventBus, type AppEventName } from '../services/AppEventBus';

// Browser tests raise app events as the platform would (a tapped notification, for one).
exposeHook('emit', (name: AppEventName, payload?: unknown) =>
  (AppEventBus.emit as (name: AppEventName, payload?: unknown) => void)(name, payload),
);

// The fault walk checks that a screen that has gone leaves no listener behind.
exposeHook('listenerTotal', () => AppEventBus.listenerTotal());
