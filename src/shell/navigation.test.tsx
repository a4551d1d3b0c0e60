import { act } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { backFrom, open, resetHome } from './navigation';

function Home() {
  return null;
}

async function stack() {
  const { navigation } = await renderScreen('Home', Home, { routes: ['A', 'B', 'C'] });
  const nav = navigation as unknown as Parameters<typeof open>[0];
  return { navigation, nav, names: () => navigation.getRootState()!.routes.map((r) => r.name) };
}

describe('navigation', () => {
  it('opens a new screen on top, also for a route already open', async () => {
    const { nav, names } = await stack();
    await act(async () => open(nav, 'A', { n: 1 }));
    await act(async () => open(nav, 'A', { n: 2 }));
    expect(names()).toEqual(['Home', 'A', 'A']);
  });

  it('goes back from a given screen, closing it and all above it', async () => {
    const { navigation, nav, names } = await stack();
    await act(async () => open(nav, 'A'));
    await act(async () => open(nav, 'B'));
    await act(async () => open(nav, 'C'));
    const keyOfB = navigation.getRootState()!.routes[2].key;
    await act(async () => backFrom(nav, keyOfB));
    expect(names()).toEqual(['Home', 'A']);
  });

  it('resets the home stack to a fresh "Home"', async () => {
    const { navigation, nav, names } = await stack();
    const firstKey = navigation.getRootState()!.routes[0].key;
    await act(async () => open(nav, 'A'));
    await act(async () => resetHome(nav));
    expect(names()).toEqual(['Home']);
    expect(navigation.getRootState()!.routes[0].key).not.toBe(firstKey);
  });
});
