/*
 * Checks the merged route table as the navigator would use it: the place of "Home", the tab bar
 * flag and the header titles. Options may be a plain object or a function of the route, so
 * optionsOf resolves both forms before a test looks at them.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { homeRoutes } from './routes';

/** The header options a route has when opened with these params. */
function optionsOf(name: string, params?: object): StackNavigationOptions | undefined {
  // The function form gets a minimal route and an empty navigation object, enough for titles that
  // depend on the params alone.
  const options = homeRoutes[name].options;
  return (
    typeof options === 'function'
      ? options({ route: { key: name, name, params }, navigation: {} })
      : options
  ) as StackNavigationOptions;
}

/** The header title a route shows when opened with these params. */
const title = (name: string, params?: object) => optionsOf(name, params)?.title;

describe('homeRoutes', () => {
  it('registers "Home" first, the only route that shows the tab bar', () => {
    expect(Object.keys(homeRoutes)[0]).toBe('Home');
    expect(homeRoutes.Home.component).toBeDefined();
    // An unset flag counts as visible, so a new route without tabBarVisible: false fails this
    // test.
    const visible = Object.keys(homeRoutes).filter((n) => homeRoutes[n].tabBarVisible !== false);
    expect(visible).toEqual(['Home']);
  });

  // The rows cover fixed titles, titles from a param, a missing title, the fallback and the
  // suffix: "活动公示" plus "详情" gives "活动公示详情".
  it.each([
    ['CustomizePage', undefined, '个性化定制'],
    ['QrCode', undefined, '扫描'],
    ['NewsInformation', { config: 3 }, '新闻详情'],
    ['NewsList', { title: '新闻' }, '新闻'],
    ['mechanismInfo', { config: 1, title: '幼儿园信息' }, '幼儿园信息'],
    ['roadSituation', undefined, ''],
    ['PostInformation', { postId: 1 }, '帖子详情'],
    ['PostInformation', { postId: 1, title: '二手车' }, '二手车'],
    ['VltNewsAndArticleInfo', { title: '活动公示' }, '活动公示详情'],
    ['HeritageDetail', { heritage: { title: '皮影戏' } }, '皮影戏'],
  ])('%s opened with %j is titled %j', (name, params, expected) => {
    expect(title(name, params)).toBe(expected);
  });

  it('gives the search its own header', () => {
    expect(optionsOf('SearchAndResult')).toMatchObject({ headerShown: false });
  });
});
