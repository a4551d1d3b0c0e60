/*
 * Checks the browser way of refreshing through a whole RefreshList, with the affordance module
 * swapped for its web version. That covers both the bar itself and how the list places it in its
 * header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshList } from './RefreshList';

// The browser twin: no pull gesture, so a refresh row and a spinner bar stand at the top.
jest.mock('./RefreshAffordance', () => jest.requireActual('./RefreshAffordance.web'));

/**
 * Each row draws its id as text, so a test can tell that the rows still appear beside the refresh
 * row.
 */
const row = ({ item }: { item: { id: number } }) => <Text>{`行${item.id}`}</Text>;

describe('RefreshList in the browser', () => {
  it('offers a refresh row that calls refreshItem', async () => {
    const refreshItem = jest.fn();
    await render(<RefreshList data={[{ id: 1 }]} renderItem={row} refreshItem={refreshItem} />);
    await fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(refreshItem).toHaveBeenCalledTimes(1);
    expect(screen.getByText('行1')).toBeTruthy();
  });

  it('shows a spinner bar in its place while refreshing', async () => {
    await render(<RefreshList data={[]} renderItem={row} refreshItem={jest.fn()} isFreshing />);
    expect(screen.getByRole('progressbar', { name: '正在刷新' })).toBeTruthy();
    // refreshItem is given here, yet the button must be gone: isFreshing is checked first, which
    // prevents a second refresh from being started by tapping the bar.
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });

  it('keeps a header of the screen below the refresh row', async () => {
    await render(
      <RefreshList
        data={[]}
        renderItem={row}
        refreshItem={jest.fn()}
        ListHeaderComponent={<Text>轮播</Text>}
      />,
    );
    // With both headers present, RefreshList joins them in one fragment; neither may replace the
    // other.
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
    expect(screen.getByText('轮播')).toBeTruthy();
  });
});
