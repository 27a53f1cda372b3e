import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { afterNextFrame } from '../../core/frames';

interface Props<T> {
  items: readonly T[];
  /** The width each item takes in the row, its gap included. */
  itemExtent: number;
  /** The width of the row on screen. */
  width: number;
  height: number;
  keyOf: (item: T, index: number) => string;
  render: (item: T) => ReactNode;
}

/**
 * A horizontal row of items of one width that builds them as they scroll into view: those in
 * view first, then (after the first frame) a screen ahead; a built item stays. The space of the
 * items not built yet keeps the row's full scroll width. The home page's rows need no more than
 * this of a virtualised list.
 */
export function LazyRow<T>({ items, itemExtent, width, height, keyOf, render }: Props<T>) {
  const upTo = (offset: number) => Math.ceil(offset / Math.max(1, itemExtent));
  const ahead = (offset: number) => upTo(offset + 2 * width);
  const [built, setBuilt] = useState(() => upTo(width));
  const count = Math.min(items.length, built);
  // Once, after the first frame; later growth follows the scrolling.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => afterNextFrame(() => setBuilt((n) => Math.max(n, ahead(0)))), []);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Right to left, the offset runs negative on the web.
    const needed = ahead(Math.abs(e.nativeEvent.contentOffset.x));
    if (needed > built) setBuilt(needed);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      onScroll={onScroll}
      scrollEventThrottle={32}
    >
      {items.slice(0, count).map((item, i) => (
        <Fragment key={keyOf(item, i)}>{render(item)}</Fragment>
      ))}
      {count < items.length ? (
        <View style={{ width: (items.length - count) * itemExtent }} />
      ) : null}
    </ScrollView>
  );
}
