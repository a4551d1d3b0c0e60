/*
 * Checks the forum widgets by rendering them and reading what a user or screen reader would find:
 * texts, button names, pictures and the arguments handed to callbacks. The carousel tests run on
 * fake timers, moving the clock by hand to land between ticks. The other groups need no clock and
 * work from props and presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { appImage } from '../../services/images';
import { BasicInfoList } from './BasicInfoList';
import { Contact } from './Contact';
import { InfoItem } from './InfoItem';
import { PostComment } from './PostComment';
import { ADVANCE_MS, PostImageSwiper } from './PostImageSwiper';

/**
 * Builds a text of exactly n Chinese characters for n up to 30, the length of the repeated string;
 * a larger n would still give 30.
 */
const chars = (n: number) => '一二三四五六七八九十'.repeat(3).slice(0, n);

describe('InfoItem', () => {
  // Each field is tried at its limit and one character past it. A title of 10 stays whole while
  // one of 11 keeps 8 and gains "..."; a content of 28 stays whole while one of 29 keeps 27.
  it.each([
    ['title', 10, chars(10)],
    ['title', 11, `${chars(8)}...`],
    ['content', 28, chars(28)],
    ['content', 29, `${chars(27)}...`],
  ])('shows a %s of %i characters as %p', async (field, length, shown) => {
    // The computed property name lets the same body fill either title or content.
    await render(<InfoItem {...{ [field]: chars(length) }} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the placeholder picture without an address, and takes no tap when disabled', async () => {
    await render(
      <InfoItem title="沙发" time="2024-11-20" viewNum={8} disabled onPress={jest.fn()} />,
    );
    // toBe compares by identity, so this relies on appImage giving the same value for the same
    // name.
    expect(screen.getByTestId('info-item-picture').props.source).toBe(appImage('replaceImage.jpg'));
    expect(screen.getByText('2024-11-20  浏览量: 8')).toBeTruthy();
    // Drawn as no button at all: a tap reaches whatever wraps the row.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PostImageSwiper', () => {
  // The fake clock must be in place before the render, because the carousel starts its interval in
  // a mount effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Finds the highlighted dot's position among all dots in drawing order. It needs at least two
  // pictures: with one, no dots are drawn and getAllByTestId throws.
  const shownIndex = () =>
    screen
      .getAllByTestId(/^post-image-dot(-shown)?$/)
      .findIndex((dot) => dot.props.testID === 'post-image-dot-shown');

  it('shows each of three pictures for a tick, the first and the last for two', async () => {
    await render(<PostImageSwiper imageList={['a.png', 'b.png', 'c.png']} />);
    // Readings at seconds 1, 3, ... 13, halfway between ticks.
    const seen: number[] = [];
    // Half a tick of offset keeps every later reading away from the moment a tick fires.
    await act(async () => jest.advanceTimersByTime(ADVANCE_MS / 2));
    // Ticks at 2, 4 and 6 s show 0, 1 and 2. The tick at 8 s only resets the counter, so 2 stays
    // for the reading at 9 s; the ticks at 10 and 12 s then show 0 and 1. The first 0 comes from
    // the initial state, before any tick.
    for (let second = 1; second <= 13; second += 2) {
      seen.push(shownIndex());
      await act(async () => jest.advanceTimersByTime(ADVANCE_MS));
    }
    //            1s 3s 5s 7s 9s 11s 13s
    expect(seen).toEqual([0, 0, 1, 2, 2, 0, 1]);
  });

  it('takes the page a swipe rests on and goes on from its own count', async () => {
    await render(<PostImageSwiper imageList={['a.png', 'b.png', 'c.png']} />);
    // An offset of two window widths is the third page, index 2.
    await fireEvent.scroll(screen.getByTestId('post-image-pages-pages'), {
      nativeEvent: { contentOffset: { x: 2 * Dimensions.get('window').width, y: 0 } },
    });
    // 200 ms is well short of the first tick at 2000 ms, so the page read next can only come from
    // the swipe.
    await act(async () => jest.advanceTimersByTime(200));
    expect(shownIndex()).toBe(2);
    // The timer's counter is still at 0: its next tick shows the first picture.
    await act(async () => jest.advanceTimersByTime(ADVANCE_MS));
    // The clock now stands at 2200 ms, just past that first tick.
    expect(shownIndex()).toBe(0);
  });

  it('with one picture shows no dots; without viewImage a tap does nothing; unmount stops the timer', async () => {
    // Both spies go in before the render, or the carousel's setInterval call would be missed.
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    const view = await render(<PostImageSwiper imageList={['a.png']} />);
    // The carousel's interval is picked out by its delay, in case something else starts one too.
    // Calls and results share positions, so the index of the call gives the timer it returned.
    const carousel =
      started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === ADVANCE_MS)];
    expect(screen.queryAllByTestId(/^post-image-dot(-shown)?$/)).toHaveLength(0);
    expect(screen.getByRole('imagebutton', { name: '第1张图片' })).toBeDisabled();
    await view.unmount();
    // Comparing with that very timer shows the cleanup stopped the carousel's own interval and not
    // another.
    expect(stopped).toHaveBeenCalledWith(carousel.value);
  });

  it('hands the tapped index to viewImage', async () => {
    const viewImage = jest.fn();
    await render(<PostImageSwiper imageList={['a.png', 'b.png']} viewImage={viewImage} />);
    // Labels count from 1 and the callback from 0, so the picture named 第2张图片 reports index 1.
    await fireEvent.press(screen.getByRole('imagebutton', { name: '第2张图片' }));
    expect(viewImage).toHaveBeenCalledWith(1);
  });
});

describe('Contact', () => {
  // The label names what a tap would do, so a kept post offers 取消收藏 while its picture shows the
  // kept state.
  it.each([
    [true, 'collected.png', '取消收藏'],
    [false, 'noCollect.png', '收藏'],
  ])('kept %p shows %s and %s', async (isCollected, picture, label) => {
    const onCollection = jest.fn();
    await render(
      <Contact
        name="小林"
        telephone="13800138000"
        isCollected={isCollected}
        onCollection={onCollection}
        onPhonePress={jest.fn()}
      />,
    );
    expect(screen.getByTestId('favourite-icon').props.source).toBe(appImage(picture));
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onCollection).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '评论' })).toBeNull();
  });

  it('calls with the telephone given', async () => {
    const onPhonePress = jest.fn();
    await render(<Contact name="小林" telephone="13800138000" onPhonePress={onPhonePress} />);
    await fireEvent.press(screen.getByRole('button', { name: '打电话' }));
    expect(onPhonePress).toHaveBeenCalledWith('13800138000');
  });
});

describe('PostComment', () => {
  // One reply, written by B (阿杰) to A (小林), who also wrote the comment in these tests.
  const replies = [
    {
      id: 71,
      reply_owner_id: 'B',
      reply_owner_nickname: '阿杰',
      reply_to_id: 'A',
      reply_to_nickname: '小林',
      reply_content: '在人民广场站',
    },
  ];

  it('without replies shows only the comment line, which answers its writer', async () => {
    const onPress = jest.fn();
    await render(
      <PostComment id={9} author="小林" owner_id="A" comment="在哪" onPress={onPress} />,
    );
    // Exactly one button means that no reply line was drawn.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('小林')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '小林 的评论' }));
    expect(onPress).toHaveBeenCalledWith(9, 'A', '小林');
  });

  it('a reply line of B answering A answers B under the same comment', async () => {
    const onPress = jest.fn();
    await render(
      <PostComment
        id={9}
        author="小林"
        owner_id="A"
        comment="在哪"
        replies={replies}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('阿杰 ')).toBeTruthy();
    expect(screen.getByText(' 小林:')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '阿杰 回复 小林' }));
    // The first argument is the comment's id 9, not the reply's own id 71.
    expect(onPress).toHaveBeenCalledWith(9, 'B', '阿杰');
  });
});

describe('BasicInfoList', () => {
  it('lays three entries in two rows with the left border on the second cell only', async () => {
    await render(
      <BasicInfoList
        list={[
          { id: 1, key: '户型', values: '两室' },
          { id: 2, key: '面积', values: '86' },
          { id: 3, key: '入住', values: '2024-12-01' },
        ]}
      />,
    );
    // Flattening merges the style arrays, and a cell without a left border counts as 0.
    const borders = screen
      .getAllByTestId('basic-info-cell')
      .map((cell) => StyleSheet.flatten(cell.props.style).borderLeftWidth ?? 0);
    // The third entry opens the second row, so like the first it has no left border.
    expect(borders.map((width) => width > 0)).toEqual([false, true, false]);
    expect(screen.getByText('两室')).toBeTruthy();
  });

  it('draws nothing for an empty list', async () => {
    const view = await render(<BasicInfoList list={[]} />);
    // A null tree means that not even an empty frame is left behind.
    expect(view.toJSON()).toBeNull();
  });
});
