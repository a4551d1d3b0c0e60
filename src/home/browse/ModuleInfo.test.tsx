/*
 * Checks the page that lists one module group as cards, and the card component by itself. Most
 * tests mount the home stack at `ModuleInfo` with a group as the `features` parameter, then look
 * at the cards or press one and read the route reached. The last test renders `ModuleCard`
 * directly, because it needs control of the random numbers behind its colours.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadUserBehavior } from '../../services/BehaviorLog';
import { storage } from '../../services/storage';
import { mountHomeStack } from '../testSupport';
import { ModuleCard } from './ModuleCard';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

/**
 * The second child leaves out the description and picture, to reach the fallbacks, and carries a
 * `config` to be passed on.
 */
const group = {
  name: '便民服务',
  children: [
    {
      key: 1,
      title: '公交查询',
      description: '实时到站',
      desImageUrl: 'zsjt_bus.png',
      url: 'bus',
    },
    { key: 2, title: '幼儿园', url: 'mechanismInfo', config: 1 },
  ],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Entries stored by an earlier test would break the empty-log check below.
beforeEach(() => storage.remove({ key: 'userBehavior' }));

const pictures = () => screen.getAllByTestId('module-card-picture').map((p) => p.props.source);

describe('module group page', () => {
  it('shows the group name and a card per child, "test.png" where a child has no picture', async () => {
    await mountHomeStack('ModuleInfo', { features: group });
    expect(await screen.findByText('便民服务')).toBeTruthy();
    expect(screen.getByText('实时到站')).toBeTruthy();
    const [withPicture, without] = pictures();
    expect(withPicture).toEqual(require('../../../public/images/zsjt_bus.png'));
    expect(without).toEqual(require('../../../public/images/test.png'));
    // No description: an empty second line.
    expect(screen.getByRole('button', { name: '幼儿园' })).toBeTruthy();
  });

  // The exact match on the parameters shows that `key` and `url` are not passed along. Unlike a
  // tap on the all-features page, this one leaves the behaviour log empty.
  it("opens a child's route with its title and selector only, and logs nothing", async () => {
    const view = await mountHomeStack('ModuleInfo', { features: group });
    await fireEvent.press(await screen.findByRole('button', { name: '幼儿园' }));
    await waitFor(() => expect(view.at()).toBe('mechanismInfo'));
    expect(view.paramsAt()).toEqual({ title: '幼儿园', config: 1 });
    expect(await loadUserBehavior()).toEqual([]);
  });

  // The second case mounts the route with no parameters at all; its null name skips the text
  // check, leaving only the check for zero cards.
  it.each([
    ['a group without children', { name: '空组' }, '空组'],
    ['no group at all', undefined, null],
  ])('shows only the name for %s', async (_case, features, name) => {
    const view = await mountHomeStack('ModuleInfo', features ? { features } : undefined);
    await waitFor(() => expect(view.at()).toBe('ModuleInfo'));
    if (name) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryAllByTestId('module-card-picture')).toHaveLength(0);
  });

  it('stays put for a child without a route', async () => {
    const view = await mountHomeStack('ModuleInfo', {
      features: { name: '组', children: [{ key: 1, title: '无路由' }] },
    });
    await fireEvent.press(await screen.findByRole('button', { name: '无路由' }));
    expect(view.at()).toBe('ModuleInfo');
  });

  // A fixed `Math.random` gives all three channels the same value: 0 gives 0 and 0.5 gives 128.
  // Rerendering with the same child must still change the colour, so memoising the card would fail
  // here.
  it('gives a card new random colours at every drawing', async () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0);
    const child = group.children[0];
    const view = await render(<ModuleCard child={child} onPress={() => {}} />);
    const colour = () => StyleSheet.flatten(screen.getByText('公交查询').props.style).color;
    expect(colour()).toBe('rgb(0, 0, 0)');
    random.mockReturnValue(0.5);
    await view.rerender(<ModuleCard child={child} onPress={() => {}} />);
    expect(colour()).toBe('rgb(128, 128, 128)');
    expect(StyleSheet.flatten(screen.getByText('实时到站').props.style).color).toBe(colour());
    random.mockRestore();
  });
});
