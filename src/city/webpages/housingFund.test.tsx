import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../../services/settings';
import { layOut, loadPage } from '../../platform/webview/testSupport';
import { mountWebRoute } from '../../widgets/webpage/testSupport';
import { webPageScreens } from './webPageScreens';

// The phone's web view as it runs: react-native-webview's own JavaScript, only its native half
// played by the test.
jest.unmock('react-native-webview');

const view = () => screen.getByTestId('webpage');
const shownHeight = () => StyleSheet.flatten(view().props.style).height;

describe('housing fund on Android', () => {
  it('grows with its page, scaled to fit, zoomable without zoom controls', async () => {
    await mountWebRoute(webPageScreens.housingFund, { params: { title: '公积金查询' } });
    expect(view().props).toMatchObject({
      newSource: { uri: settings.housingFundPageUrl, method: 'GET' },
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
    });
    await layOut(view(), 360, 600);
    // The web hall's page is laid out 980 wide and shown at the window's width.
    const page = await loadPage(view(), { height: 2450, width: 980 }, settings.housingFundPageUrl);
    expect(shownHeight()).toBe(900);
    await page.resize({ height: 3920 });
    expect(shownHeight()).toBe(1440);
  });
});
