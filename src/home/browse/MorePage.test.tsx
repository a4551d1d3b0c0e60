/*
 * Covers the all-features page from its sections to its taps, its editor button and its opening
 * scroll position. Each test passes a catalogue as the `feature` route parameter, often after
 * altering it, and reads the result from the screen, the current route or the stored behaviour
 * log. A seeded session supplies the customer id that logged taps carry, and `Toast.show` is
 * silenced but still recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { loadUserBehavior } from '../../services/BehaviorLog';
import { storage } from '../../services/storage';
import { Toast } from '../../services/Toast';
import { seedSession } from '../../services/testSupport';
import { applyCommonUse, createCatalogue, GROUP, type FeatureItem } from '../FeatureCatalogue';
import { COMING_SOON } from '../featureTap';
import { getYById } from '../sections/geometry';
import { mountHomeStack } from '../testSupport';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  await storage.save({ key: 'userInfo', data: seedSession() });
  // Clears the log so that the tests below can compare its whole content.
  await storage.remove({ key: 'userBehavior' });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const sectionNames = () => screen.queryAllByRole('header').map((h) => h.props.children);

describe('all-features page', () => {
  it('shows a section for every group with features, the personalised group left out', async () => {
    const catalogue = createCatalogue();
    // Puts the bus feature in group 0 as well. If that group were shown, the button count at the
    // end would be two, not one.
    catalogue[GROUP.personalizationArr].children = [catalogue[GROUP.handyTraffic].children[0]];
    await mountHomeStack('MorePage', { feature: catalogue });
    // Seven headers are the page title plus six groups; the most-used group is still empty and so
    // gets no section.
    await waitFor(() => expect(sectionNames()).toHaveLength(7));
    // The first header is the page title.
    expect(sectionNames()).toEqual([
      '全部',
      '掌上交通',
      '同城服务',
      '生活服务',
      '文体教育',
      'Quellmoor在线',
      '志愿者',
    ]);
    expect(screen.getAllByRole('button', { name: '公交' })).toHaveLength(1);
  });

  it('shows the most-used group once it has features', async () => {
    const catalogue = createCatalogue();
    // `nothing` matches no feature and must not stop the others. The bus then appears twice, under
    // its own group and under the most-used one.
    applyCommonUse([{ name: 'bus' }, { name: 'nothing' }, { name: 'newsHot' }], catalogue);
    await mountHomeStack('MorePage', { feature: catalogue });
    await waitFor(() => expect(sectionNames()[1]).toBe('常用功能'));
    expect(screen.getAllByRole('button', { name: '公交' })).toHaveLength(2);
  });

  it('logs a tap, then opens the feature with its route params', async () => {
    const catalogue = createCatalogue();
    const view = await mountHomeStack('MorePage', { feature: catalogue });
    await fireEvent.press(await screen.findByRole('button', { name: '停车场' }));
    await waitFor(() => expect(view.at()).toBe('TrafficInfoList'));
    const park = catalogue[GROUP.handyTraffic].children.find((i) => i?.name === 'park');
    expect(view.paramsAt()).toEqual({ config: 12, title: '停车场', item: park });
    expect(await loadUserBehavior()).toEqual([
      expect.objectContaining({ customer_id: 1, name: 'park', title: '停车场', module_key: 1007 }),
    ]);
  });

  it('logs a tap on a feature not built yet, and shows the notice instead of opening it', async () => {
    const catalogue = createCatalogue();
    // Points the first traffic feature at a route that is not built; the log must still gain its
    // entry although no screen opens.
    (catalogue[GROUP.handyTraffic].children[0] as FeatureItem).url = 'gas';
    const view = await mountHomeStack('MorePage', { feature: catalogue });
    await fireEvent.press(await screen.findByRole('button', { name: '公交' }));
    expect(Toast.show).toHaveBeenCalledWith(COMING_SOON, Toast.SHORT);
    expect(view.at()).toBe('MorePage');
    expect(await loadUserBehavior()).toHaveLength(1);
  });

  it('hands its own catalogue to the editor', async () => {
    const catalogue = createCatalogue();
    const view = await mountHomeStack('MorePage', { feature: catalogue });
    await fireEvent.press(screen.getByRole('button', { name: '定制' }));
    await waitFor(() => expect(view.at()).toBe('CustomizePage'));
    // `toBe` checks identity: the editor writes a saved draft into the catalogue it receives, so a
    // copy would leave this page's groups unchanged.
    expect((view.paramsAt() as { feature: unknown }).feature).toBe(catalogue);
  });

  it('opens at the group it was given, a second after it shows', async () => {
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    const catalogue = createCatalogue();
    await mountHomeStack('MorePage', { feature: catalogue, id: 4 });
    // Forgets any scrolling done while mounting, so only the later jump can satisfy the check.
    scrollTo.mockClear();
    // The scroll comes a second after the page shows, so the default one-second wait would be too
    // tight. The slice drops group 0 just as the page does, which keeps id 4 counted from group 1.
    await waitFor(
      () =>
        expect(scrollTo).toHaveBeenCalledWith({
          y: getYById(catalogue.slice(1), 4),
          animated: true,
        }),
      { timeout: 2000 },
    );
  });

  // An `id` without a catalogue gives an empty list, so only the page title remains.
  it('shows no sections when opened without a catalogue', async () => {
    await mountHomeStack('MorePage', { id: 2 });
    await screen.findByText('全部');
    await waitFor(() => expect(sectionNames()).toEqual(['全部']));
  });
});
