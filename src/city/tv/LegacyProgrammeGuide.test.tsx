/*
 * Checks the shape of the built-in schedule, then renders the older guide on its own through its
 * route entry, since the home routes do not hold it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { homeRoutes } from '../../home/routes';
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
      // Hours may have one or two digits, so both "8:00-9:30" and "19:00-19:30" match.
      for (const slot of d.content) expect(slot.time).toMatch(/^\d{1,2}:\d{2}-\d{1,2}:\d{2}$/);
    }
  });

  it('is registered by no stack, and a tap on its channel box changes nothing', async () => {
    expect(Object.values(homeRoutes).map((r) => r.component)).not.toContain(
      legacyProgrammeGuideRoute.component,
    );
    // The tap opens a route name that no navigator knows, which React Navigation reports through
    // console.error in development. The stub keeps that out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigation } = await renderScreen('legacyGuide', legacyProgrammeGuideRoute.component!, {
      options: legacyProgrammeGuideRoute.options,
    });
    expect(screen.getByRole('header').props.children).toBe('节目预告');
    await fireEvent.press(screen.getByRole('button', { name: LEGACY_SCHEDULE[0].name }));
    // An unhandled navigation leaves the current route as it was.
    expect(navigation.getCurrentRoute()?.name).toBe('legacyGuide');
    error.mockRestore();
  });
});
