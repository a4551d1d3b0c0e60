/*
 * Renders TabItem selected and unselected, comparing the styles of its box and label and the
 * selected state it announces.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TabItem } from './TabItem';

const underline = { borderBottomWidth: 2, borderBottomColor: '#1d8acd' };

describe('TabItem', () => {
  it('draws the plain look without isActived, whatever activeStyle holds', async () => {
    await render(<TabItem text="全部" activeStyle={underline} />);
    // activeStyle is passed on purpose: only isActived may let it through.
    expect(screen.getByTestId('tab-item-box')).not.toHaveStyle({ borderBottomWidth: 2 });
    expect(screen.getByText('全部')).not.toHaveStyle({ color: '#1d8acd' });
    expect(screen.getByRole('tab', { name: '全部' })).not.toBeSelected();
  });

  it('lays activeStyle over the box and colours the text when selected', async () => {
    const onPress = jest.fn();
    await render(<TabItem text="最新" isActived activeStyle={underline} onPress={onPress} />);
    expect(screen.getByTestId('tab-item-box')).toHaveStyle(underline);
    // The selected colour is laid over the base text style, so the size of 16 must survive.
    expect(screen.getByText('最新')).toHaveStyle({ color: '#1d8acd', fontSize: 16 });
    await fireEvent.press(screen.getByRole('tab', { name: '最新', selected: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
