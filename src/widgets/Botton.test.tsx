/*
 * Renders the wide button alone and checks its look and its taps: which style wins, what the
 * callback receives, and what happens when disabled or without a callback. Each test finds the
 * button by role and title, so the accessibility label is exercised too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { Botton } from './Botton';

describe('Botton', () => {
  it('lays the caller style over the base look and calls back on a tap', async () => {
    const onPress = jest.fn();
    await render(<Botton title="登录" style={{ backgroundColor: 'blue' }} onPress={onPress} />);
    const button = screen.getByRole('button', { name: '登录' });
    // Height 35 comes from the base style and survives, because the caller's style replaces only
    // the keys it names.
    expect(button).toHaveStyle({ height: 35, backgroundColor: 'blue' });
    await fireEvent.press(button);
    // No arguments are expected: the button wraps the callback and does not hand on the press
    // event.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('is grey over a caller blue and ignores taps while disabled', async () => {
    const onPress = jest.fn();
    await render(
      <Botton title="登录" style={{ backgroundColor: 'blue' }} onPress={onPress} disabled />,
    );
    const button = screen.getByRole('button', { name: '登录' });
    // The grey wins because the disabled style comes last in the style array, after the caller's.
    expect(button).toHaveStyle({ backgroundColor: '#9e9e9e' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is the window width less 22 with white text of size 16 by default', async () => {
    await render(<Botton title="确定" />);
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({
      width: Dimensions.get('window').width - 22,
    });
    expect(screen.getByText('确定')).toHaveStyle({ fontSize: 16, color: '#ffffff' });
  });

  // The callback is optional, so a tap without one does nothing; the second tap shows that the
  // first left the button working.
  it('takes a tap without a callback and stays as it was, ready for the next', async () => {
    await render(<Botton title="确定" />);
    const button = screen.getByRole('button', { name: '确定' });
    await expect(fireEvent.press(button)).resolves.toBeUndefined();
    await expect(fireEvent.press(button)).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({
      backgroundColor: '#006bb7',
    });
  });
});
