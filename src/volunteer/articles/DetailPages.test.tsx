/*
 * Mounts the two detail screens through their home routes, with the web view replaced by a fake
 * that exposes the props it was given. The stored session supplies the bearer token, and the tests
 * read the resulting address and header from `fakeWeb.props`.
 */
import { act } from '@testing-library/react-native';

import { homeRoutes } from '../../home/routes';
import { apiBase } from '../../services/AppConfig';
import { saveSession } from '../../services/session';
import { seedSession } from '../../services/testSupport';
import { fakeWeb, mountWebRoute } from '../../widgets/webpage/testSupport';

// Jest hoists this call above the imports, so the factory has to require the fake itself.
jest.mock('../../platform/webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../widgets/webpage/testSupport').fakeWebViewModule(),
);

beforeEach(async () => {
  fakeWeb.reset();
  await saveSession(seedSession().userData as any);
});

/**
 * The source stays null until the session has been read, so checks must wait for that.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('volunteer detail pages', () => {
  it.each([
    [
      'VltNewsAndArticleInfo',
      { catId: 121, id: 7, title: '活动公示' },
      '/volunteer/article/detail/121/7',
      '活动公示详情',
    ],
    [
      'VltNewsAndArticleInfo',
      { catId: 121, id: 7, title: '' },
      '/volunteer/article/detail/121/7',
      '详情',
    ],
    [
      'WzzDetail',
      { id: 300, title: '关爱少年-微心愿' },
      '/volunteer/detail/wzz/300',
      '关爱少年-微心愿详情',
    ],
    [
      'WzzDetail',
      { id: '3/../../x?y', title: '' },
      '/volunteer/detail/wzz/3%2F..%2F..%2Fx%3Fy',
      '详情',
    ],
  ])('%s with %p loads %s with the bearer header under "%s"', async (name, params, path, title) => {
    const view = await mountWebRoute(homeRoutes[name], { params });
    await settle();
    expect(fakeWeb.props?.source).toEqual({
      uri: apiBase() + path,
      headers: { authorization: 'Bearer seed-token-0001' },
    });
    expect(view.getByText(title)).toBeTruthy();
    await view.pressHeader();
    expect(view.at()).toBe('Home');
  });

  // Percent-encoding leaves dots unchanged, so an id of "." or ".." would still act as a path
  // step; such ids, like a null category, give no address.
  it.each([
    ['VltNewsAndArticleInfo', { catId: 121, id: '..', title: '活动公示' }],
    ['VltNewsAndArticleInfo', { catId: null, id: 7, title: '活动公示' }],
    ['WzzDetail', { id: '.', title: '关爱少年-微资助' }],
  ])('%s with %p loads no page, and still closes', async (name, params) => {
    const view = await mountWebRoute(homeRoutes[name], { params });
    await settle();
    expect(fakeWeb.props?.source).toBeNull();
    await view.pressHeader();
    expect(view.at()).toBe('Home');
  });
});
