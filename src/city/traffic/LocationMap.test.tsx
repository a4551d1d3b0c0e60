/*
 * Checks which position, marker and card the location screen derives from its route parameters.
 * The map is replaced by a stub that records its props, so the tests open the screen through the
 * real home stack and then compare those props and the visible texts. The record is not cleared
 * between tests, so each one has to open the screen before reading it.
 */
import { screen } from '@testing-library/react-native';

import type { MapViewProps } from '../../platform/map';
import { settings } from '../../services/settings';
import { mountHomeStack } from '../../home/testSupport';

const shown: { props?: MapViewProps } = {};
jest.mock('../../platform/map', () => {
  // The factory runs ahead of the imports, so it fetches View for itself.
  const { View } = jest.requireActual('react-native');
  return {
    MapView: (props: MapViewProps) => {
      shown.props = props;
      return <View testID={props.testID} />;
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = (params?: object) => mountHomeStack('locationMap', params);

/**
 * The settings are turned into numbers because toEqual tells the text "1" from the number 1.
 */
const DEFAULT = {
  longitude: Number(settings.mapDefaultLongitude),
  latitude: Number(settings.mapDefaultLatitude),
  title: settings.mapDefaultAddress,
};

describe('location map', () => {
  it('centres one marker on the place at zoom 13, with the map controls as set', async () => {
    await open({
      title: '详情',
      itemInfo: {
        name: '城区交警大队',
        address: '人民路1号',
        tel: '0356-1',
        landmark: [112.8, 35.5],
      },
    });
    // toMatchObject leaves room for the other props the screen passes, such as style and testID.
    expect(shown.props).toMatchObject({
      zoom: 13,
      zoomControlsVisible: false,
      mapType: 'normal',
      heatMapEnabled: false,
      center: { longitude: 112.8, latitude: 35.5 },
      markers: [{ longitude: 112.8, latitude: 35.5, title: '城区交警大队' }],
    });
    expect(screen.getByRole('header').props.children).toBe('详情');
    expect(screen.getByText('城区交警大队')).toBeTruthy();
    expect(screen.getByText('地址: 人民路1号')).toBeTruthy();
    expect(screen.getByText('0356-1')).toBeTruthy();
  });

  // Each pair must come out as 122.45 and 30.5. Number('122.45abc') would be NaN, so the reading
  // has to stop at the first character that does not belong to the number.
  it.each([
    ['numeric texts', ['122.45', '30.5']],
    ['numbers', [122.45, 30.5]],
    ['a blank before the number', [' 122.45', '  30.5']],
    ['letters after the number', ['122.45abc', '30.5°N']],
    ['a third element', ['122.45', '30.5', 'extra']],
  ])('reads a landmark of %s as the same centre', async (_case, landmark) => {
    await open({ title: 'x', itemInfo: { name: '某地', landmark } });
    expect(shown.props?.center).toEqual({ longitude: 122.45, latitude: 30.5 });
    expect(shown.props?.markers[0].title).toBe('某地');
  });

  // One unusable element spoils the pair: 'E122.45' sends the map to the default although 30.5 is
  // readable. The marker then carries the default address as its title, while the card is filled
  // separately and keeps the place's own texts.
  it.each([
    ['no landmark', undefined],
    ['one element', ['122.45']],
    ['an element not beginning with a number', ['E122.45', '30.5']],
    ['a landmark that is no list', '122.45,30.5'],
    ['empty texts', ['', '']],
  ])(
    'stays on the default position and marker with %s, the card still filled',
    async (_c, landmark) => {
      await open({ title: 'x', itemInfo: { name: '某地', address: '某路', tel: '123', landmark } });
      expect(shown.props?.center).toEqual({
        longitude: DEFAULT.longitude,
        latitude: DEFAULT.latitude,
      });
      expect(shown.props?.markers).toEqual([DEFAULT]);
      expect(screen.getByText('某地')).toBeTruthy();
      expect(screen.getByText('地址: 某路')).toBeTruthy();
      expect(screen.getByText('123')).toBeTruthy();
    },
  );

  it('hides the phone line for an empty tel and keeps "地址: " for an empty address', async () => {
    await open({ title: '文化馆', itemInfo: { name: '市文化馆', address: '', tel: '' } });
    expect(screen.getByText('地址: ')).toBeTruthy();
    expect(screen.queryByText(/电话/)).toBeNull();
  });

  // With params undefined, both the marker and the card have to cope without an itemInfo.
  it('survives being opened with no parameters at all', async () => {
    await open();
    expect(shown.props?.markers).toEqual([DEFAULT]);
    expect(screen.getByText('地址: ')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('');
  });
});
