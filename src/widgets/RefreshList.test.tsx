/*
 * Drives RefreshList as a screen would: it renders rows, simulates layout and scrolling, and
 * checks when the end is reported and how refreshing is wired. The renderList helper mounts the
 * list and scrollTo then moves it, so scrollTo needs a list that is already rendered. Row keys are
 * tested directly through defaultRowKey.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingFooter } from './ListFooters';
import { RefreshList, defaultRowKey } from './RefreshList';

interface Row {
  id: number;
  title: string;
}

const rows: Row[] = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, title: `第${i + 1}条` }));

/** Lays the list out 500 high over 1000 of content and scrolls it to `y`. */
async function scrollTo(y: number) {
  // Found by the testID that renderList sets.
  const list = screen.getByTestId('list');
  // The visible height and content height go in before the scroll, because the distance to the end
  // is worked out from them. At y = 200 there are 1000 - 500 - 200 = 300 left; at y = 500 there
  // are 0.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 500 } } });
  await fireEvent(list, 'contentSizeChange', 375, 1000);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 500 },
    },
  });
}

/**
 * The given props are spread last, so a test can override any of the defaults.
 */
async function renderList(props: Partial<React.ComponentProps<typeof RefreshList<Row>>> = {}) {
  await render(
    <RefreshList<Row>
      testID="list"
      data={rows}
      renderItem={({ item }) => <Text>{item.title}</Text>}
      {...props}
    />,
  );
}

describe('RefreshList', () => {
  it('keeps keys apart that the id and position alone would run together', () => {
    // Without the separator both would read "123"; with it they are "1-23" and "12-3".
    expect(defaultRowKey({ id: 1 }, 23)).not.toBe(defaultRowKey({ id: 12 }, 3));
    expect(defaultRowKey({ id: 12 }, 3)).toBe('12-3');
    // A row without an id still gets a distinct key, thanks to its position.
    expect(defaultRowKey({}, 4)).toBe('undefined-4');
  });

  it('draws the rows and the footer the screen gives', async () => {
    await renderList({ renderFooterComponent: <LoadingFooter /> });
    expect(screen.getByText('第1条')).toBeTruthy();
    expect(screen.getByText('第5条')).toBeTruthy();
    expect(screen.getByText('正在加载...')).toBeTruthy();
  });

  it('reports the end once the user scrolls there, not before', async () => {
    const renderFooter = jest.fn();
    await renderList({ renderFooter });
    await scrollTo(200);
    expect(renderFooter).not.toHaveBeenCalled();
    await scrollTo(500);
    // Called with no arguments, so the list's own end event is not handed to the screen.
    expect(renderFooter).toHaveBeenCalledWith();
  });

  it('stops reporting the end with a threshold of 0', async () => {
    const renderFooter = jest.fn();
    // A threshold of 0 makes RefreshList pass on no end callback at all, even though renderFooter
    // is given.
    await renderList({ renderFooter, onEndReachedThreshold: 0 });
    await scrollTo(500);
    expect(renderFooter).not.toHaveBeenCalled();
  });

  it('refreshes on the pull gesture and shows the indicator while isFreshing', async () => {
    const refreshItem = jest.fn();
    await renderList({ refreshItem, isFreshing: true });
    const list = screen.getByTestId('list');
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    // The pull gesture is stood in for by calling the refresh control's handler directly.
    list.props.refreshControl.props.onRefresh();
    expect(refreshItem).toHaveBeenCalledTimes(1);
  });
});
