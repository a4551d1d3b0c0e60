/*
 * Renders both boxes with the web view replaced by a plain View whose ref yields a shared mock
 * handle. No page loads here, so the tests fire onLoadEnd themselves and then check what reached
 * the handle.
 */
import { act, render, screen } from '@testing-library/react-native';

import { settings } from '../../services/settings';
import { MapChoosePointBox, MapLocationBox } from './MapBoxes';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above this line and lets its factory refer to
 * outer variables only when they are named so.
 */
const mockPage = { postMessage: jest.fn(), injectJavaScript: jest.fn() };
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => mockPage);
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView };
});

describe('map boxes', () => {
  it('tells the location page the fixed position once it has loaded', async () => {
    await render(<MapLocationBox />);
    const view = screen.getByTestId('map-location');
    expect(view.props).toMatchObject({ domStorageEnabled: true, startInLoadingState: true });
    expect(mockPage.postMessage).not.toHaveBeenCalled();
    await act(async () => view.props.onLoadEnd());
    expect(mockPage.postMessage).toHaveBeenCalledWith(settings.mapLocationText);
  });

  it("makes the choose-point page's body as high as the window", async () => {
    await render(<MapChoosePointBox />);
    await act(async () => screen.getByTestId('map-choose-point').props.onLoadEnd());
    // Accepts any whole number of pixels: '667px' matches, '667.5px' does not.
    expect(mockPage.injectJavaScript).toHaveBeenCalledWith(
      expect.stringMatching(/^document\.body\.style\.height = '\d+px'/),
    );
  });
});
