import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshList } from './RefreshList';

// The browser twin: a list reports its end by its own position, also with nothing to scroll.
jest.mock('./EndReport', () => jest.requireActual('./EndReport.web'));

/**
 * Each call makes a new array, and rows are compared by identity, so equal contents still count as
 * new rows.
 */
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
const row = ({ item }: { item: { id: number } }) => <Text>{`行${item.id}`}</Text>;

function List({
  data,
  threshold = 0.01,
  onEnd,
  batch,
}: {
  data: { id: number }[];
  threshold?: number;
  onEnd: () => void;
  /** Rows drawn at first and per batch after. */
  batch?: number;
}) {
  return (
    <RefreshList
      testID="list"
      data={data}
      initialNumToRender={batch}
      maxToRenderPerBatch={batch}
      renderItem={row}
      getItemLayout={(_, index) => ({ length: 50, offset: 50 * index, index })}
      renderFooter={onEnd}
      onEndReachedThreshold={threshold}
    />
  );
}

/** The list is 500 high and its content `height`. */
async function measured(height: number) {
  // Order matters on the first call: the layout event alone leaves the content height at 0 and
  // reports nothing; the size event then completes the pair.
  const list = screen.getByTestId('list');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 500 } } });
  await fireEvent(list, 'contentSizeChange', 375, height);
}

/** The list, 500 high over 1500 of content, scrolled to `y`. */
async function scrollTo(y: number) {
  await fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 1500 },
      layoutMeasurement: { width: 375, height: 500 },
    },
  });
}

describe('RefreshList in the browser', () => {
  it('reports the end of a list it can not scroll once per rows and length', async () => {
    const onEnd = jest.fn();
    const view = await render(<List data={rowsOf(3)} onEnd={onEnd} />);
    await measured(190);
    await measured(190);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // A refresh that brings as many rows: nothing changes length, yet the end counts anew.
    await view.rerender(<List data={rowsOf(3)} onEnd={onEnd} />);
    // The new array alone brings the second report, from the effect that watches the rows; no
    // event is fired in between.
    expect(onEnd).toHaveBeenCalledTimes(2);
    await measured(340);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it('leaves a list that scrolls to its own end reports', async () => {
    const onEnd = jest.fn();
    await render(<List data={rowsOf(30)} onEnd={onEnd} />);
    // 1540 is more than the 500 visible, so the list has something to scroll and the short-list
    // report stays out.
    await measured(1540);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('reports nothing while the end reports are off, and again once they are on', async () => {
    const onEnd = jest.fn();
    // One array is kept for all three renders, because new rows would bring a report of their own
    // and hide the effect of the switch.
    const data = rowsOf(3);
    const view = await render(<List data={data} onEnd={onEnd} />);
    await measured(190);
    await view.rerender(<List data={data} onEnd={onEnd} threshold={0} />);
    await measured(190);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await view.rerender(<List data={data} onEnd={onEnd} />);
    // Switching off cleared the remembered report, so the same rows at 190 are reported once more.
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('reports the end the user scrolled to before the list drew its last rows, once per stay', async () => {
    // The list draws further rows in batches on a timer, here one that never runs: a busy
    // browser gets to them late, and the report must not wait for them.
    jest.useFakeTimers();
    try {
      const onEnd = jest.fn();
      await render(<List data={rowsOf(30)} onEnd={onEnd} batch={5} />);
      await measured(1500);
      await scrollTo(1000);
      expect(screen.queryByText('行30')).toBeNull();
      expect(onEnd).toHaveBeenCalledTimes(1);
      await scrollTo(1000);
      expect(onEnd).toHaveBeenCalledTimes(1);
      // Leaving the end and coming back counts again (a refused page is asked for anew).
      await scrollTo(500);
      await scrollTo(996);
      expect(onEnd).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
