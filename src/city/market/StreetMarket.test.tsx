/*
 * Mounts the route as the home stack registers it, so the lazy loading and the header options are
 * tested along with the table. The rest checks the stored market days themselves: their number,
 * their format and their order on the screen.
 */
import { screen, within } from '@testing-library/react-native';

import { homeRoutes } from '../../home/routes';
import { renderScreen } from '../../shell/testSupport';
import { MARKET_DAYS } from './marketDays';

const open = (params?: object) =>
  renderScreen('streetMarket', homeRoutes.streetMarket.component!, {
    params,
    options: homeRoutes.streetMarket.options,
  });

describe('market-days table', () => {
  it('is the home stack screen of "streetMarket", without the tab bar', async () => {
    await open();
    // The market-days table itself, not a placeholder.
    expect(screen.getByTestId('market-group-0')).toBeTruthy();
    expect(homeRoutes.streetMarket.tabBarVisible).toBe(false);
  });

  it.each([
    [{ title: 'Quellmoor集市' }, 'Quellmoor集市'],
    [undefined, ''],
  ])('with the parameters %j is titled "%s" and shows the whole table', async (params, title) => {
    await open(params);
    expect(screen.getByRole('header').props.children).toBe(title);
    for (const group of MARKET_DAYS) {
      expect(screen.getByText(group.name)).toBeTruthy();
      // `getByText` throws on a second match, so this also requires every place name to be unique.
      for (const row of group.rows) expect(screen.getByText(row.place)).toBeTruthy();
    }
    // One row in the first group, one in the second and four in the last have these days.
    expect(screen.getAllByText('逢二  逢七')).toHaveLength(6);
  });

  it('holds 6, 6 and 13 rows, the last group "其他乡镇", each days text two or three rising terms', () => {
    expect(MARKET_DAYS.map((g) => g.rows.length)).toEqual([6, 6, 13]);
    expect(MARKET_DAYS[2].name).toBe('其他乡镇');
    const numerals = '一二三四五六七八九十';
    for (const { days } of MARKET_DAYS.flatMap((g) => g.rows)) {
      expect(days).toMatch(/^逢[一二三四五六七八九十](  逢[一二三四五六七八九十]){1,2}$/);
      // Each term is "逢" and a numeral, so "逢二  逢七" becomes [1, 6]. The sorted copy must equal it,
      // and the set must not be smaller, which rules out repeated days.
      const order = days.split('  ').map((term) => numerals.indexOf(term[1]));
      expect([...order].sort((a, b) => a - b)).toEqual(order);
      expect(new Set(order).size).toBe(order.length);
    }
  });

  it('lays each group out as its name, then its places, then their days in the same order', async () => {
    await open({ title: '集市' });
    MARKET_DAYS.forEach((group, i) => {
      // The pattern matches any text that is not empty, so the result is the box's full content in
      // render order.
      const texts = within(screen.getByTestId(`market-group-${i}`))
        .getAllByText(/./)
        .map((t) => t.props.children);
      expect(texts).toEqual([
        group.name,
        ...group.rows.map((r) => r.place),
        ...group.rows.map((r) => r.days),
      ]);
    });
  });
});
