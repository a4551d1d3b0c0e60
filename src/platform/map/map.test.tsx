import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapView as PhoneMapView, MAP_UNAVAILABLE } from './index.native';
import { MapView as BrowserMapView, viewPosition } from './index.web';

const CENTRE = { longitude: 112.85, latitude: 35.5 };
const SIZE = { width: 375, height: 600 };

describe('browser stand-in map', () => {
  it('places the centre in the middle, east to the right and north above', () => {
    expect(viewPosition(CENTRE, CENTRE, 13, SIZE)).toEqual({ left: 187.5, top: 300 });
    const east = viewPosition({ ...CENTRE, longitude: 112.86 }, CENTRE, 13, SIZE);
    const north = viewPosition({ ...CENTRE, latitude: 35.51 }, CENTRE, 13, SIZE);
    expect(east.left).toBeGreaterThan(187.5);
    expect(east.top).toBeCloseTo(300);
    expect(north.top).toBeLessThan(300);
  });

  it('puts a point twice as far from the centre one zoom level closer', () => {
    const at = (zoom: number) =>
      viewPosition({ longitude: 112.86, latitude: 35.49 }, CENTRE, zoom, SIZE);
    expect(at(14).left - 187.5).toBeCloseTo(2 * (at(13).left - 187.5));
    expect(at(14).top - 300).toBeCloseTo(2 * (at(13).top - 300));
  });

  it('shows the title of a pressed marker and tells the caller', async () => {
    const pressed = jest.fn();
    await render(
      <BrowserMapView
        center={CENTRE}
        zoom={13}
        markers={[{ ...CENTRE, title: '市文化馆' }]}
        onMarkerPress={pressed}
      />,
    );
    await fireEvent(screen.getByLabelText('地图'), 'layout', { nativeEvent: { layout: SIZE } });
    await fireEvent.press(screen.getByRole('button', { name: '市文化馆' }));
    expect(screen.getByTestId('map-marker-title')).toBeTruthy();
    expect(pressed).toHaveBeenCalledWith({ ...CENTRE, title: '市文化馆' }, 0);
  });
});

describe('phone map view', () => {
  it('draws a notice where the map SDK bridge is missing', async () => {
    await render(<PhoneMapView center={CENTRE} zoom={13} markers={[]} />);
    expect(screen.getByText(MAP_UNAVAILABLE)).toBeTruthy();
  });
});
