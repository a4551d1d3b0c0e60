/*
 * Checks both map views against the same centre and view size. The browser half tests the
 * projection as plain arithmetic, then renders the view and presses a marker. The phone half
 * renders through react-native-maps and inspects the native elements' props, then tests the span
 * calculation alone. Both rendered views need a layout event first, since their size comes from
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapView as PhoneMapView, regionFor } from './index.native';
import { MapView as BrowserMapView, viewPosition } from './index.web';

const CENTRE = { longitude: 112.85, latitude: 35.5 };
/**
 * Half of this, 187.5 by 300, is where the centre must land in the expectations below.
 */
const SIZE = { width: 375, height: 600 };

describe('browser stand-in map', () => {
  it('places the centre in the middle, east to the right and north above', () => {
    // Exact equality holds because the centre minus itself is zero, whatever the projection
    // rounds.
    expect(viewPosition(CENTRE, CENTRE, 13, SIZE)).toEqual({ left: 187.5, top: 300 });
    const east = viewPosition({ ...CENTRE, longitude: 112.86 }, CENTRE, 13, SIZE);
    const north = viewPosition({ ...CENTRE, latitude: 35.51 }, CENTRE, 13, SIZE);
    expect(east.left).toBeGreaterThan(187.5);
    // Moving along a parallel must leave the height unchanged.
    expect(east.top).toBeCloseTo(300);
    expect(north.top).toBeLessThan(300);
  });

  it('puts a point twice as far from the centre one zoom level closer', () => {
    const at = (zoom: number) =>
      viewPosition({ longitude: 112.86, latitude: 35.49 }, CENTRE, zoom, SIZE);
    // The middle of the view does not scale with zoom, so it is subtracted before comparing: about
    // 58.25 pixels at zoom 13 become 116.5 at 14.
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
    // Markers are drawn only once the view has a width, so without this event there is no button
    // to press.
    await fireEvent(screen.getByLabelText('地图'), 'layout', { nativeEvent: { layout: SIZE } });
    // The button is found by the marker's title, which serves as its accessibility label.
    await fireEvent.press(screen.getByRole('button', { name: '市文化馆' }));
    expect(screen.getByTestId('map-marker-title')).toBeTruthy();
    expect(pressed).toHaveBeenCalledWith({ ...CENTRE, title: '市文化馆' }, 0);
  });
});

describe('phone map view (react-native-maps)', () => {
  const PLACE = { longitude: 112.8531, latitude: 35.4951, title: '城区交警大队' };

  it('centres the map on the place at the zoom level, with one titled marker that answers a press', async () => {
    const pressed = jest.fn();
    await render(
      <PhoneMapView
        testID="map"
        center={PLACE}
        zoom={13}
        markers={[PLACE]}
        zoomControlsVisible={false}
        onMarkerPress={pressed}
      />,
    );
    const map = screen.getByTestId('map');
    // Replaces the window's dimensions, used until the first layout, so that the span below is
    // computed from 375 points.
    await fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
    // The library draws the markers once the native map reports it is ready.
    await fireEvent(map, 'mapReady');

    expect(map.type).toBe('RNMapsMapView');
    expect(map.props).toMatchObject({ mapType: 'standard', zoomControlEnabled: false });
    expect(map.props.region).toMatchObject({
      longitude: PLACE.longitude,
      latitude: PLACE.latitude,
    });
    // 375 points at zoom 13: 375 of the world's 256 * 2^13 points.
    expect(map.props.region.longitudeDelta).toBeCloseTo((360 * 375) / (256 * 8192), 10);

    // Children can be plain strings as well as elements, so strings are dropped before the type is
    // read.
    const markers = map.children.flatMap((node) =>
      typeof node !== 'string' && node.type === 'RNMapsMarker' ? [node] : [],
    );
    expect(markers).toHaveLength(1);
    expect(markers[0].props).toMatchObject({
      coordinate: { longitude: PLACE.longitude, latitude: PLACE.latitude },
      title: '城区交警大队',
    });
    await fireEvent(markers[0], 'press', { stopPropagation: () => undefined, nativeEvent: {} });
    // The caller gets the marker object and its index, not the native event.
    expect(pressed).toHaveBeenCalledWith(PLACE, 0);
  });

  it('shows half the span one zoom level closer, and a taller view a taller span', () => {
    const at = (zoom: number, size = SIZE) => regionFor(PLACE, zoom, size);
    expect(at(14).longitudeDelta).toBeCloseTo(at(13).longitudeDelta / 2, 12);
    expect(at(14).latitudeDelta).toBeCloseTo(at(13).latitudeDelta / 2, 12);
    // Doubling the height doubles the height-to-width ratio from 1.6 to 3.2, and the latitude span
    // with it.
    expect(at(13, { width: 375, height: 1200 }).latitudeDelta).toBeCloseTo(
      2 * at(13).latitudeDelta,
      12,
    );
  });
});
