/*
 * Renders the home widgets one at a time and checks what a user would find: texts, pictures,
 * button labels and the calls a tap makes. The widgets are fed through props alone, so no server
 * or stored data is needed. clipText is tested directly as a plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeatureList } from './FeatureGrid';
import { ModuleBox } from './ModuleBox';
import { clipText, NewsRow } from './NewsRow';
import { WeatherBar } from './WeatherBar';

/**
 * The title doubles as the name; the picture file is the same for each tile because no check here
 * looks at it.
 */
const tile = (title: string) => ({ title, name: title, imgUrl: 'zsjt_bus.png' });

describe('clipText', () => {
  // The limit itself still fits: 15 characters stay whole and the 16th brings the cut. Two emoji
  // are 4 units, so a cut at 3 keeps the first and half of the second.
  it.each([
    ['一二三四五六七八九十一二三四五', 15, '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', 15, '一二三四五六七八九十一二三四五...'],
    ['', 15, ''],
    [undefined, 15, ''],
    // Cuts count UTF-16 code units, so a character outside the basic plane counts twice.
    ['😀😀', 3, '😀\ud83d...'],
  ])('%j cut at %i reads %j', (text, max, expected) => {
    expect(clipText(text, max)).toBe(expected);
  });
});

describe('NewsRow', () => {
  it('cuts the description at 15 and draws no title line for an empty title', async () => {
    await render(<NewsRow description="一二三四五六七八九十一二三四五六" time="2024-01-02" />);
    expect(screen.getByText('一二三四五六七八九十一二三四五...')).toBeTruthy();
    expect(screen.getByText('发布时间:2024-01-02')).toBeTruthy();
    // The two non-empty texts are the description and the time.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  it('draws a picture only for an address', async () => {
    const view = await render(<NewsRow title="标题" />);
    expect(screen.queryByTestId('news-picture')).toBeNull();
    await view.rerender(<NewsRow title="标题" imgUrl="http://127.0.0.1:8849/a.png" />);
    expect(screen.getByTestId('news-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:8849/a.png',
    });
  });
});

describe('WeatherBar', () => {
  it('shows its defaults before any weather has come', async () => {
    await render(<WeatherBar />);
    // The space after ℃ comes from the template, which joins the temperature to a weather that is
    // still empty.
    expect(screen.getByText('0 ℃ ')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('湿度 ')).toBeTruthy();
  });

  it('shows the report as sent and reports a tap', async () => {
    const onPress = jest.fn();
    await render(
      <WeatherBar
        temp={18}
        weather="多云"
        airQuality="良"
        windDirection="东南风"
        windStrength="3级"
        humidity="65%"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('18 ℃ 多云')).toBeTruthy();
    expect(screen.getByText('东南风 3级')).toBeTruthy();
    // The press lands on an inner text and travels up to the bar's own handler.
    await fireEvent.press(screen.getByText('湿度 65%'));
    // An empty argument list is part of the check: it fails if the press event is passed on.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('FeatureList', () => {
  it('draws one tile per filled slot, then its extra child, and hands the item to onPress', async () => {
    const onPress = jest.fn();
    // The null and undefined slots must yield no tile, so four slots give two buttons.
    const items = [tile('公交'), null, undefined, tile('停车场')];
    await render(
      <FeatureList featureArr={items} onPress={onPress}>
        <Text>更多</Text>
      </FeatureList>,
    );
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['公交', '停车场']);
    expect(screen.getByText('更多')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '停车场' }));
    // Index 3 counts the empty slots too; the handler gets the item, not its position among the
    // drawn tiles.
    expect(onPress).toHaveBeenCalledWith(items[3]);
  });

  it('draws only its child over an empty list', async () => {
    await render(
      <FeatureList featureArr={[]}>
        <Text>更多</Text>
      </FeatureList>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('更多')).toBeTruthy();
  });
});

describe('ModuleBox', () => {
  it('leaves its picture out without imgUrl and takes no taps when disabled', async () => {
    const onPress = jest.fn();
    await render(
      <ModuleBox title="文体教育" description="信息 快速 定位" disabled onPress={onPress} />,
    );
    expect(screen.queryByTestId('module-picture')).toBeNull();
    // The disabled box is still found by role and title, so the missing call is due to disabled
    // and not to a failed lookup.
    await fireEvent.press(screen.getByRole('button', { name: '文体教育' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
