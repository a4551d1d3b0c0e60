/*
 * Checks the older guide's built-in schedule and what a tap on its channel does. The data test
 * fixes the shape of the schedule, and the screen tests reuse that same constant for the button's
 * name and for the params they expect. The screen is rendered twice, first with the target route
 * supplied and then without it, so the two results show that a tap changes the route only where
 * the target is registered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { homeRoutes } from '../../home/routes';
import { messageRoutes } from '../../messages/routes';
import { meRoutes } from '../../mine/routes';
import { renderScreen } from '../../shell/testSupport';
import { legacyProgrammeGuideRoute } from './LegacyProgrammeGuide';
import { LEGACY_SCHEDULE } from './legacySchedule';

describe('older programme guide', () => {
  it('holds one channel of seven days, 周一 to 周天, with eight slots each', () => {
    expect(LEGACY_SCHEDULE).toHaveLength(1);
    const days = LEGACY_SCHEDULE[0].content;
    expect(days.map((d) => d.name)).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周天',
    ]);
    for (const d of days) {
      expect(d.content).toHaveLength(8);
      // Both hours may have one or two digits, so "6:00-8:00" and "10:00-12:00" match alike.
      for (const slot of d.content) expect(slot.time).toMatch(/^\d{1,2}:\d{2}-\d{1,2}:\d{2}$/);
    }
  });

  const stacks = [homeRoutes, meRoutes, messageRoutes];
  const tapChannel = () =>
    fireEvent.press(screen.getByRole('button', { name: LEGACY_SCHEDULE[0].name }));

  it('opens "TVShowNoticeContent" with the days of the channel tapped', async () => {
    const { navigation } = await renderScreen('legacyGuide', legacyProgrammeGuideRoute.component!, {
      options: legacyProgrammeGuideRoute.options,
      routes: ['TVShowNoticeContent'],
    });
    expect(screen.getByRole('header').props.children).toBe('节目预告');
    await tapChannel();
    expect(navigation.getCurrentRoute()?.name).toBe('TVShowNoticeContent');
    expect(navigation.getCurrentRoute()?.params).toEqual({ content: LEGACY_SCHEDULE[0].content });
  });

  it('is registered by no stack, nor is the route it opens: there the tap changes nothing', async () => {
    for (const routes of stacks) {
      // Components are compared by identity, so the guide would be found here under whatever route
      // name a stack gave it.
      expect(Object.values(routes).map((r) => r.component)).not.toContain(
        legacyProgrammeGuideRoute.component,
      );
      expect(Object.keys(routes)).not.toContain('TVShowNoticeContent');
    }
    const { navigation } = await renderScreen('legacyGuide', legacyProgrammeGuideRoute.component!, {
      options: legacyProgrammeGuideRoute.options,
    });
    // The same press as in the test before, but with no target supplied: the current route stays
    // the guide's own.
    await tapChannel();
    expect(navigation.getCurrentRoute()?.name).toBe('legacyGuide');
  });
});
