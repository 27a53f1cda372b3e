/*
 * Shows the first two levels of the category tree as a scrolling list. The page registers a
 * controller that reads the tree, and re-renders as the controller's loading, failure and tree
 * values change. Which rows are open is page state, a set of category ids; a row receives its own
 * flag and a shared toggle callback. Pressing a top-level row with sub-categories flips its id in
 * that set, while pressing any other row opens the product list for that row's id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { isRtl, tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { LoadFailed } from '../../components/LoadFailed';
import { PageHeader } from '../../components/PageHeader';
import { CategoryController } from './CategoryController';
import type { Category } from './categoryModel';

const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';

const openList = (id: number) => Nav.toNamed('/product_list', [id, false]);

/** The category tree: top-level rows, those with sub-categories expanding in place. */
export const CategoriesScreen = observer(function CategoriesScreen() {
  // The initialiser runs on the first render only, so a re-render builds no second controller. The
  // value kept is what put returns, which is the controller already registered when there is one.
  const [c] = useState(() => Registry.put(new CategoryController()));
  // Every row starts collapsed when the page's state is made.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const { h } = useScreen();
  const toggle = useCallback(
    (id: number) =>
      setExpanded((now) => {
        // React compares state by reference, so changing the existing set in place would not
        // redraw the rows.
        const next = new Set(now);
        // delete returns true only if the id was present, so one call both tests and closes. With
        // {3} open, toggling 3 gives {} and toggling 5 gives {3, 5}.
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );

  // Tested before the tree and the failure, so a retry swaps the failure message for the spinner.
  if (c.isLoading) {
    return (
      <View testID="categories-screen" style={[styles.page, styles.centred]}>
        <ActivityIndicator size="large" color={Colors.pinkAccent} />
      </View>
    );
  }
  // Undefined until a read has succeeded. An empty array is truthy, so an answer without
  // categories shows an empty list and not the retry.
  const nodes = c.categories?.Data;
  // A toggle leaves nodes the same array, so extraData tells the list that its rows depend on the
  // open set too.
  return (
    <View testID="categories-screen" style={styles.page}>
      <PageHeader title={tr('categories')} overlay />
      {nodes ? (
        <FlatList
          data={nodes}
          keyExtractor={(n) => String(n.CategoryId)}
          ListHeaderComponent={<View style={{ height: h(90) }} />}
          extraData={expanded}
          renderItem={({ item }) => (
            <TopRow node={item} expanded={expanded.has(item.CategoryId)} onToggle={toggle} />
          )}
        />
      ) : c.failed ? (
        <View style={[styles.page, { marginTop: h(60) }]}>
          <LoadFailed onRetry={() => c.retry()} />
        </View>
      ) : null}
    </View>
  );
});

function TopRow({
  node,
  expanded,
  onToggle,
}: {
  node: Category;
  expanded: boolean;
  onToggle: (id: number) => void;
}) {
  const { w, h } = useScreen();
  // Decides the icon, the press and the accessibility state together; a row without children
  // reports no expanded state, since it cannot open.
  const expandable = node.SubCategories.length > 0;
  // The forward chevron points the reading way.
  const icon = !expandable
    ? isRtl()
      ? 'chevron-left'
      : 'chevron-right'
    : expanded
      ? 'keyboard-arrow-up'
      : 'keyboard-arrow-down';
  return (
    <View>
      <Pressable
        testID={`category-${node.CategoryId}`}
        accessibilityRole="button"
        accessibilityState={expandable ? { expanded } : undefined}
        onPress={() => (expandable ? onToggle(node.CategoryId) : openList(node.CategoryId))}
        style={[styles.row, { minHeight: h(50), paddingHorizontal: w(20) }]}
      >
        <Text
          style={[
            textStyles.regular,
            { fontSize: w(13), color: expanded ? Colors.black : HALF_BLACK },
          ]}
        >
          {node.Name}
        </Text>
        <MaterialIcons name={icon} size={w(22)} color={expanded ? Colors.black : HALF_BLACK} />
      </Pressable>
      {expandable && expanded
        ? node.SubCategories.map((sub) => <SubRow key={sub.CategoryId} node={sub} />)
        : null}
    </View>
  );
}

/** A sub-category: name at the left, chevron at the right, in both languages. */
function SubRow({ node }: { node: Category }) {
  const { w, h } = useScreen();
  // A sub-category with children of its own still opens the product list, as the page expands one
  // level only.
  return (
    <Pressable
      testID={`category-${node.CategoryId}`}
      accessibilityRole="button"
      onPress={() => openList(node.CategoryId)}
      style={[
        styles.row,
        styles.ltr,
        { minHeight: h(44), paddingLeft: w(36), paddingRight: w(20) },
      ]}
    >
      <Text style={[textStyles.regular, { fontSize: w(14), textAlign: 'left' }]}>{node.Name}</Text>
      <MaterialIcons name="chevron-right" size={w(22)} color={Colors.black} />
    </Pressable>
  );
}

/**
 * A row follows the layout direction, so top-level rows mirror in a right-to-left language; ltr
 * pins the sub-category rows against that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ltr: { direction: 'ltr' },
});
