/*
 * Puts a search box above the results of the newest search. Submitting text calls the controller,
 * which changes its observable state, and `Results` redraws from that: nothing, a failure text or
 * the product grid. `Results` observes on its own, so a finished search redraws it without the
 * header around it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchCard } from '../../components/SearchCard';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { BackButton } from '../../config/BackButton';
import { Registry } from '../../core/registry';
import { Colors } from '../../theme/colors';
import { ProductDetailsScreen } from '../../screens';
import { usePush } from '../my_app/push';
import { SearchGrid } from './SearchGrid';
import { SearchScreenController } from './SearchScreenController';

/** The search box over the results of the last search; laid out left to right in both languages. */
export const SearchScreen = observer(function SearchScreen() {
  // `Registry.put` hands back the controller it already holds, so a reopened screen gets the
  // earlier one and the new instance is dropped.
  const [c] = useState(() => Registry.put(new SearchScreenController()));
  const { W, h } = useScreen();
  // The header is positioned absolutely and drawn after the scroll view, so it lies on top of it.
  // The spacer of `h(70)` keeps the first results out from under the header, which starts at 10
  // and is `h(60)` high. Typing alone does nothing; only submitting searches.
  return (
    <SafeAreaView testID="search-screen" style={styles.page} edges={['top']}>
      <View style={styles.page}>
        <ScrollView>
          <View style={{ height: h(70) }} />
          <Results c={c} />
        </ScrollView>
        <View style={[styles.header, { width: W, height: h(60) }]}>
          <View style={[styles.back, { width: 0.1 * W }]}>
            <BackButton />
          </View>
          <SearchCard
            width={0.85 * W}
            height={h(50)}
            onSubmitted={(text) => void c.submit(text)}
            onChanged={() => {}}
          />
        </View>
      </View>
    </SafeAreaView>
  );
});

/** Empty while a search runs (and before the first), then the answer or the failure. */
const Results = observer(function Results({ c }: { c: SearchScreenController }) {
  const { W, H, w } = useScreen();
  const push = usePush();
  // This check comes first because the previous answer stays in `searchResults` while a new search
  // runs. The flag also starts out true, which covers the time before the first search.
  if (c.isLoading) return null;
  if (c.failure !== undefined || !c.searchResults) {
    return (
      <Text
        testID="search-failed"
        style={[textStyles.bold, { fontSize: w(14), textAlign: 'center', width: W }]}
      >
        {c.failure}
      </Text>
    );
  }
  return (
    <View style={{ marginTop: 10, marginBottom: 60 }}>
      <SearchGrid
        products={c.searchResults.CatalogProductsModel.Products}
        boxHeight={0.75 * H}
        onOpen={(id) =>
          void push(() => <ProductDetailsScreen productId={id} />, { withNavBar: false })
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, direction: 'ltr' },
  header: {
    position: 'absolute',
    top: 10,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  back: { height: '100%' },
});
