/*
 * Mounts the fee page's route over the web view library's real JavaScript and checks what reaches
 * the native view, then plays a layout and a page load to see the view take the page's height.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { layOut, loadPage } from '../platform/webview/testSupport';
import { settings } from '../services/settings';
import { mountWebRoute } from '../widgets/webpage/testSupport';
import { cableTvFeePageRoute } from './CableTvFeePage';

// The phone's web view as it runs: react-native-webview's own JavaScript, only its native half
// played by the test.
jest.unmock('react-native-webview');

const view = () => screen.getByTestId('webpage');

describe('cable-TV fee page on Android', () => {
  it('grows with the fee page, scaled to fit, zoomable without zoom controls', async () => {
    await mountWebRoute(cableTvFeePageRoute);
    expect(view().props).toMatchObject({
      newSource: { uri: settings.cableTvFeePageUrl, method: 'GET' },
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
    });
    // The box is laid out 600 high and the page reports 1250, so a final 1250 can only come from
    // the page.
    await layOut(view(), 360, 600);
    await loadPage(view(), { height: 1250, width: 360 }, settings.cableTvFeePageUrl);
    expect(StyleSheet.flatten(view().props.style).height).toBe(1250);
  });
});
