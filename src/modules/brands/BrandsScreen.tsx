/*
 * Shows the brands in a two-column grid whose tiles open a product list. The controller comes from
 * the registry, and its observable state decides what fills the page: a spinner while loading, the
 * grid once a list is held, or a retry view after a failed read. The observer wrapper redraws the
 * screen when that state changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { BrandCard } from '../../components/BrandCard';
import { useScreen } from '../../components/useScreen';
import { log } from '../../core/log';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { LoadFailed } from '../../components/LoadFailed';
import { PageHeader } from '../../components/PageHeader';
import { BrandsController } from './BrandsController';

/**
 * Width over height, so a cell is 1.25 times as tall as it is wide.
 */
const ASPECT_RATIO = 0.8;
const GAP = 8;

/** Every brand as a two-column grid of tiles; a tile opens the brand's product list. */
export const BrandsScreen = observer(function BrandsScreen() {
  // The initializer runs on mount, not on each redraw, so redrawing does not build another
  // controller.
  const [c] = useState(() => Registry.put(new BrandsController()));
  const { W } = useScreen();
  log('Aspect ratio is:');
  log(String(ASPECT_RATIO));
  // Three gaps per row: both edges and the middle. With W at 400 a cell is 188 by 235, and the
  // card below becomes 180 by 235: its width keeps the design size, its height is cut from 250.
  const cellWidth = (W - 3 * GAP) / 2;
  const cellHeight = cellWidth / ASPECT_RATIO;
  // The tile keeps its design size unless the grid cell is smaller.
  const card = {
    width: Math.min(0.45 * W, cellWidth),
    height: Math.min((0.5 * W) / ASPECT_RATIO, cellHeight),
  };
  // Undefined until a read succeeds. An empty list still counts as held and gives an empty grid,
  // not the retry view.
  const brands = c.brands?.Data;
  return (
    <View testID="brands-screen" style={styles.page}>
      <View style={[styles.page, { marginTop: 60 }]}>
        {c.isLoading ? (
          <View style={[styles.page, styles.centred]}>
            <ActivityIndicator size="large" color={Colors.pinkAccent} />
          </View>
        ) : brands ? (
          <FlatList
            data={brands}
            numColumns={2}
            keyExtractor={(b) => String(b.Id)}
            contentContainerStyle={{ padding: GAP, gap: GAP }}
            columnWrapperStyle={{ gap: GAP }}
            renderItem={({ item }) => (
              <View style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
                <BrandCard
                  width={card.width}
                  height={card.height}
                  imageUrl={item.PictureModel.ImageUrl}
                  name={item.Name}
                  onTap={() => Nav.toNamed('/product_list', [item.Id, true])}
                />
              </View>
            )}
          />
        ) : c.failed ? (
          <LoadFailed onRetry={() => c.retry()} />
        ) : null}
      </View>
      <PageHeader title={tr('brands')} search overlay />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'flex-start' },
});
