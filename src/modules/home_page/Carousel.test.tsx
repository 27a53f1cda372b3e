/*
 * Renders the carousel with three slides under fake timers and checks which slides it draws, where
 * it scrolls and which index a tap reports. ScrollView's scrollTo is replaced by a spy that moves
 * nothing, so a scroll is judged by the x it was asked for, a multiple of the slide width 300.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { CarouselWithIndicatorDemo } from './Carousel';

const IMAGES = ['https://x.test/a.png', 'https://x.test/b.png', 'https://x.test/c.png'];

function renderCarousel(onTapSlide = jest.fn()) {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  render(
    <CarouselWithIndicatorDemo images={IMAGES} width={300} height={400} onTapSlide={onTapSlide} />,
  );
  // Reads the tree anew on each call, so the slides seen after the timers run are the current
  // ones.
  const slides = () => screen.UNSAFE_getByType(ScrollView).props.children as { key: string }[];
  return { scrollTo, slides, onTapSlide };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the carousel', () => {
  it('first shows the first slide without a scroll, then adds the copy before it in place', async () => {
    const { scrollTo, slides } = renderCarousel();
    expect(slides().map((s) => s.key)).toEqual([
      `0-${IMAGES[0]}`,
      `1-${IMAGES[1]}`,
      `2-${IMAGES[2]}`,
      'copy-of-first',
    ]);
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(slides().map((s) => s.key)[0]).toBe('copy-of-last');
    // The copy moves the first slide from position 0 to 1, so x is 1 * 300, without animation to
    // keep the same picture in view.
    expect(scrollTo).toHaveBeenCalledWith({ x: 300, animated: false });
  });

  it.each([
    ['before the copy comes in', 0],
    ['after it', 50],
  ])('opens the target of the slide tapped, %s', async (_label, wait) => {
    const { onTapSlide } = renderCarousel();
    await act(() => jest.advanceTimersByTimeAsync(wait));
    // The id counts real slides only, so it names the same slide with or without the leading copy.
    fireEvent.press(screen.getByTestId('slide-2'));
    expect(onTapSlide).toHaveBeenLastCalledWith(2);
  });

  it('moves on to the next slide every 3 seconds', async () => {
    const { scrollTo } = renderCarousel();
    await act(() => jest.advanceTimersByTimeAsync(50));
    // At 3050 ms the 3000 ms timer has fired once, taking position 1 to 2.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // The first slide stands second, after the copy of the last.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, animated: true });
  });
});
