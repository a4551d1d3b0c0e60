/*
 * Checks the carousel's timing, taps and empty state on fake timers. Slides appear only after
 * SHOW_DELAY_MS, so the tests first advance the clock by that much, inside act so that React
 * applies the resulting updates before the assertions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ADVANCE_MS, NewsCarousel, SHOW_DELAY_MS } from './NewsCarousel';
import type { NewsItem } from './widgets/NewsRow';

// Set before any render, so that the carousel's timers are created on the fake clock.
jest.useFakeTimers();

const news = (id: number): NewsItem => ({
  id,
  title: `新闻${id}`,
  discription: '',
  created_at: '2024-11-20',
  small_img: `/.uploads/news/${id}.png`,
});

/** Which page dot is lit. */
function activeDot(): number {
  // The lit dot is recognised by its width of 16. Style entries may be false where a conditional
  // style is off, hence the check before reading the width. The result is -1 when no dot is lit.
  const dots = screen.getByTestId('carousel-dots').children;
  return dots.findIndex(
    (dot) =>
      typeof dot === 'object' &&
      (dot.props.style as ({ width?: number } | false)[]).some((s) => s && s.width === 16),
  );
}

describe('NewsCarousel', () => {
  it('shows its slides 100 ms after mounting, each opening its news item', async () => {
    const onPress = jest.fn();
    await render(
      <NewsCarousel news={[news(1), news(2)]} width={300} height={100} onPress={onPress} />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(SHOW_DELAY_MS));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '新闻1',
      '新闻2',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: '新闻2' }));
    expect(onPress).toHaveBeenCalledWith(news(2));
  });

  it('draws no picture for a slide without a picture path', async () => {
    await render(
      <NewsCarousel
        news={[news(1), { ...news(2), small_img: '' }]}
        width={300}
        height={100}
        onPress={jest.fn()}
      />,
    );
    await act(() => jest.advanceTimersByTime(SHOW_DELAY_MS));
    // Counts pictures slide by slide, so a missing one is tied to the right slide.
    const pictures = screen
      .getAllByRole('button')
      .map((slide) => within(slide).queryAllByTestId('slide-picture').length);
    expect(pictures).toEqual([1, 0]);
  });

  it('advances and loops by itself, and stops its timer when it goes', async () => {
    await render(
      <NewsCarousel
        news={[news(1), news(2), news(3)]}
        width={300}
        height={100}
        onPress={jest.fn()}
      />,
    );
    await act(() => jest.advanceTimersByTime(SHOW_DELAY_MS));
    const shown = [activeDot()];
    // Three advances over three slides: 0 to 1, 1 to 2, then back to 0.
    for (let i = 0; i < 3; i += 1) {
      await act(() => jest.advanceTimersByTime(ADVANCE_MS));
      shown.push(activeDot());
    }
    expect(shown).toEqual([0, 1, 2, 0]);
    // Spied on only now, so that the single call counted is the one made on unmounting.
    const clear = jest.spyOn(globalThis, 'clearInterval');
    await screen.unmount();
    expect(clear).toHaveBeenCalledTimes(1);
    clear.mockRestore();
  });

  it('keeps its box and draws nothing without news', async () => {
    await render(<NewsCarousel news={[]} width={300} height={100} onPress={jest.fn()} />);
    // Runs past both the delay and one advance, so the absence of slides cannot be put down to
    // waiting too briefly.
    await act(() => jest.advanceTimersByTime(SHOW_DELAY_MS + ADVANCE_MS));
    expect(screen.getByTestId('news-carousel').props.style).toEqual({ width: 300, height: 100 });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
