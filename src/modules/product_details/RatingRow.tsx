/*
 * Shows a spinner until the first rating badge can be drawn, then a tappable row with stars and a
 * count. The controller supplies the product and its ProductReviews; the same ProductReviews
 * object is handed to the pushed page, so both screens read one state.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { StarBar } from '../../components/StarBar';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { ReviewsViewer } from '../../screens';
import { Colors } from '../../theme/colors';
import { usePush } from '../my_app/push';
import type { ProductDetailsController } from './ProductDetailsController';

/**
 * Stars and count of the product's first rating badge; a tap opens the reviews page. A failed
 * read of the reviews service shows no stars and no count: they would read as a product that
 * has no reviews.
 */
export const RatingRow = observer(function RatingRow({
  controller: c,
}: {
  controller: ProductDetailsController;
}) {
  const { w } = useScreen();
  const push = usePush();
  const p = c.product;
  const reviews = c.reviews;
  // The badges arrive before the reviews list, so the row appears as soon as there is a badge,
  // even with loading still true. A product without badges keeps the spinner until both reads end,
  // then shows "0 Reviews".
  if (!reviews || (reviews.loading && reviews.ratings.length === 0)) {
    return <ActivityIndicator testID="rating-loading" color={Colors.pink} style={styles.rating} />;
  }
  const count = reviews.count;
  // The row can be tapped before the list has arrived, when review is still undefined; the page
  // also gets the live reviews object for that case. Without a product the tap does nothing.
  const open = () => {
    if (!p) return;
    void push(
      () => (
        <ReviewsViewer
          review={reviews.review}
          reviews={reviews}
          productId={p.Id}
          productName={p.Name}
          imageUrl={p.DefaultPictureModel.ImageUrl}
          productUrl={p.Sku}
        />
      ),
      { withNavBar: false },
    );
  };
  return (
    <Pressable
      testID="rating-row"
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, styles.rating]}
    >
      {count === undefined ? null : (
        <>
          <StarBar rating={reviews.ratings[0]?.rating ?? 0} size={20} />
          <View style={{ width: w(5) }} />
        </>
      )}
      <Text style={[textStyles.bold, styles.pink, { fontSize: w(12) }]}>
        {count === undefined ? 'Reviews' : `${count} Reviews`}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rating: { marginVertical: 8, alignSelf: 'flex-start' },
  pink: { color: Colors.pink },
});
