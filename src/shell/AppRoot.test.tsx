import { render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { navigationRef } from './navigation';

describe('AppRoot', () => {
  it('leaves the start screen by a root reset, so nothing is left behind "App" to go back to', async () => {
    await render(<AppRoot />);
    await waitFor(() => expect(screen.getByTestId('placeholder-Home')).toBeTruthy());
    const root = navigationRef.getRootState();
    expect(root.routes.map((r) => r.name)).toEqual(['App']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
