/*
 * Checks how many items LazyRow builds at first, after the first frame and while scrolling, using
 * round sizes so the expected counts can be worked out by hand. The items are the numbers 0 to 19,
 * so the rendered text shows which were built and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyRow } from './LazyRow';

const ITEMS = Array.from({ length: 20 }, (_, i) => i);

function renderRow() {
  return render(
    <LazyRow
      items={ITEMS}
      itemExtent={100}
      width={300}
      height={50}
      keyOf={(n) => String(n)}
      render={(n) => <Text testID="item">{n}</Text>}
    />,
  );
}

const built = () => screen.getAllByTestId('item').map((t) => Number(t.props.children));
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true }), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

describe('LazyRow', () => {
  it('builds the items in view, then a screen ahead after the first frame, and keeps room for the rest', async () => {
    jest.useFakeTimers();
    try {
      renderRow();
      expect(built()).toEqual([0, 1, 2]);
      await act(() => jest.runAllTimersAsync());
      expect(built()).toEqual([0, 1, 2, 3, 4, 5]);
      // The ScrollView's children are the item list and then the spacer, hence index 1. With 6 of
      // 20 items built, 14 remain to be held open.
      const spacer = screen.UNSAFE_getByProps({ horizontal: true }).props.children[1];
      expect(spacer.props.style).toEqual({ width: 14 * 100 });
    } finally {
      jest.useRealTimers();
    }
  });

  // At offset 450, (450 + 2 * 300) / 100 = 10.5 rounds up to 11; 5000 asks for 56 and is capped at
  // 20. Scrolling back to 0 needs only 6, which must not shrink the row.
  it.each([
    ['forwards', 450, 11],
    ['right to left on the web (offsets run negative)', -450, 11],
    ['to the end', 5000, 20],
  ])('builds more as the row scrolls %s, and keeps what it built', (_label, x, count) => {
    renderRow();
    scrollTo(x);
    expect(built()).toEqual(ITEMS.slice(0, count));
    scrollTo(0);
    expect(built()).toHaveLength(count);
  });
});
