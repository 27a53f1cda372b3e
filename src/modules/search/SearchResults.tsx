/*
 * Shows a search answer that was passed along with the navigation. The controller is registered on
 * mount, an effect then makes it read the route argument, and the observer redraws when its
 * loading flag drops. The products go to the grid, and a tap pushes the details page without the
 * navigation bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../components/useScreen';
import { Registry } from '../../core/registry';
import { Colors } from '../../theme/colors';
import { ProductDetailsScreen } from '../../screens';
import { usePush } from '../my_app/push';
import { SearchGrid } from './SearchGrid';
import { SearchResultsController } from './SearchResultsController';

/** A search answer handed over as the route argument. */
export const SearchResults = observer(function SearchResults() {
  // The initializer function runs once per mount, so later renders keep using the same controller.
  const [c] = useState(() => Registry.put(new SearchResultsController()));
  const { H } = useScreen();
  const push = usePush();
  useEffect(() => {
    void c.fetch();
  }, [c]);
  if (c.isLoading) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator color={Colors.black} />
      </View>
    );
  }
  // An argument without a `Products` array leaves `searchResults` undefined; the empty list then
  // makes the grid show its "No Products" text.
  const products = c.searchResults?.CatalogProductsModel.Products ?? [];
  return (
    <SafeAreaView testID="search-results" style={styles.page} edges={['top']}>
      <PageHeader title="Search Results" back />
      <ScrollView>
        {products.length > 0 ? <View style={{ height: 60 }} /> : null}
        <SearchGrid
          products={products}
          boxHeight={0.85 * H}
          onOpen={(id) =>
            void push(() => <ProductDetailsScreen productId={id} />, { withNavBar: false })
          }
        />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
