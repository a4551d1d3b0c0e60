/*
 * Mounts the whole app over the in-process devserver with a session already stored, and checks
 * that the root route stack ends up holding App alone. The session has to be saved before the
 * render, because the start screen reads it to choose its target.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../services/storage';
import { seedSession, useInProcessDevServer } from '../services/testSupport';
import { AppRoot } from './AppRoot';
import { navigationRef } from './navigation';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');

describe('AppRoot', () => {
  it('leaves the start screen by a root reset, so nothing is left behind "App" to go back to', async () => {
    useInProcessDevServer();
    await storage.save({ key: 'userInfo', data: seedSession() });
    await render(<AppRoot />);
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy(), {
      timeout: 4000,
    });
    const root = navigationRef.getRootState();
    expect(root?.routes.map((r) => r.name)).toEqual(['App']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
