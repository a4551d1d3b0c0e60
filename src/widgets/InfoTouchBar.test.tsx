/*
 * Renders InfoTouchBar and presses it through its accessible button, checking which callback a tap
 * reaches and when the arrow is drawn. The alert module is mocked, so the built-in fallback can be
 * observed as a call instead of opening a dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { InfoTouchBar } from './InfoTouchBar';

// Babel's Jest plugin hoists this above the imports, so InfoTouchBar gets the mocked showAlert
// too.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// The mock is shared by the whole file; without clearing, the alert from the first test would
// still count in the later "not called" checks.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('InfoTouchBar', () => {
  it('says the feature is under construction when the caller gives no onPress', async () => {
    await render(<InfoTouchBar title="邮箱" info="未绑定" />);
    await fireEvent.press(screen.getByRole('button', { name: '邮箱 未绑定' }));
    expect(showAlert).toHaveBeenCalledWith('正在建设中...');
  });

  it('calls the caller back instead of the alert', async () => {
    const onPress = jest.fn();
    await render(<InfoTouchBar title="微信" info="立即绑定" infoStyle="1" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '微信 立即绑定' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The first row has no callback, so it covers the alert fallback as well.
  it('ignores taps while disabled, with or without a callback', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <InfoTouchBar title="手机" info="138" disabled />
        <InfoTouchBar title="QQ" disabled onPress={onPress} />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: '手机 138' }));
    await fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    expect(showAlert).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  // Only the exact string "1" gives an arrow; undefined falls back to the empty default.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('infoStyle %p shows the arrow: %p', async (infoStyle, arrow) => {
    await render(<InfoTouchBar title="昵称" info="小明" infoStyle={infoStyle} />);
    expect(screen.queryByTestId('info-arrow') !== null).toBe(arrow);
    expect(screen.getByText('小明')).toBeTruthy();
  });
});
