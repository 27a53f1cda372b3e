// The bare counterpart of the product list: a FlashList grid of 230 plain cells in two columns,
// grown by pages of 20 when its end is reached, in the app grid's cell size and place.
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { useCallback, useRef, useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

const TOTAL = 230;
const PAGE = 20;
const ITEMS = Array.from({ length: TOTAL }, (_, i) => `Item ${String(i + 1).padStart(3, '0')}`);

function App() {
  const { width, height } = useWindowDimensions();
  const [count, setCount] = useState(PAGE);
  const loading = useRef(false);
  const cellWidth = (width - 16) / 2;
  const cellHeight = cellWidth / 0.66;

  const onScroll = useCallback(
    (e) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const atEnd = contentSize.height - layoutMeasurement.height - contentOffset.y < 1;
      if (!atEnd || loading.current || count >= TOTAL) return;
      loading.current = true;
      // A page arrives a moment later, as an answer would.
      setTimeout(() => {
        loading.current = false;
        setCount((n) => Math.min(TOTAL, n + PAGE));
      }, 0);
    },
    [count],
  );

  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <View style={{ height: (60 / 812) * height }} />
      <View testID="product-grid" style={{ flex: 1 }}>
        <FlashList
          data={ITEMS.slice(0, count)}
          numColumns={2}
          keyExtractor={(name) => name}
          contentContainerStyle={{ padding: 8 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <View
              style={{
                width: cellWidth,
                height: cellHeight,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text testID="product-name">{item}</Text>
            </View>
          )}
        />
      </View>
    </View>
  );
}

registerRootComponent(App);
