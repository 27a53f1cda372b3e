/*
 * Draws a product's reviews page: a collapsible form for adding a review, above the list of
 * existing ones. All mounted pages share one ReviewsController from the registry, so each takes
 * its own opening number and hands it over with its product whenever it gains focus. The form is
 * drawn only while the controller holds that number. Typed values go straight into the controller,
 * `send` judges and posts them, and its outcome picks the message shown. The list comes from the
 * page's own props and not from the controller, so another page's product cannot appear in it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommentCard } from '../../components/CommentCard';
import { CustomInputField } from '../../components/CustomInputField';
import { LoadFailed } from '../../components/LoadFailed';
import { PageHeader } from '../../components/PageHeader';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Feedback } from '../../core/feedback';
import { Registry } from '../../core/registry';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import type { ProductReviews } from './ProductReviews';
import { RatingChoice } from './RatingChoice';
import { REVIEWS_TAG, ReviewsController, type ReviewsScreenArgs } from './ReviewsController';

/**
 * Kept outside the component so that numbers differ between mounted screens. The first screen gets
 * 1, which never equals the controller's initial undefined.
 */
let openings = 0;

/**
 * When `reviews` is given its list wins, even while still undefined; `review` is used for the list
 * only without it.
 */
type Props = ReviewsScreenArgs & {
  /** The product page's reads: followed while they run, and read again after a failure. */
  reviews?: ProductReviews;
};

/** A product's reviews and the form to add one; it shows the list it is given and only writes. */
export const ReviewsViewer = observer(function ReviewsViewer(props: Props) {
  // The function form builds the controller on mounting, not on each render. When one is already
  // held under the tag, the registry returns that one and the new object is dropped.
  const [c] = useState(() => Registry.put(new ReviewsController(), REVIEWS_TAG));
  // Fixed for the life of this screen. Numbers are only compared for equality, so gaps between
  // them do no harm.
  const [opening] = useState(() => ++openings);
  const { review, productId, productName, imageUrl, productUrl } = props;
  // Runs on focus, and again when a listed value changes while focused. The single values are
  // listed because the props object is new on each render and would rerun it every time. A rerun
  // with the same number refreshes the product and keeps the form. If screen 2 was shown over
  // screen 1, going back changes the number from 2 to 1 and empties it.
  useFocusEffect(
    useCallback(() => {
      c.show(opening, { review, productId, productName, imageUrl, productUrl });
    }, [c, opening, review, productId, productName, imageUrl, productUrl]),
  );
  // The screen's own list: a screen opened without one shows none.
  const comments = (props.reviews ? props.reviews.review : review)?.data ?? [];
  // The order of the cases matters: loading comes before failed, so a retry shows the spinner in
  // place of the error. Without `reviews` both are undefined and the list is drawn, empty if there
  // is none. The form stays usable in all three cases.
  return (
    <SafeAreaView testID="reviews-screen" style={styles.page} edges={['top']}>
      <PageHeader title="Reviews" back search searchTestID="reviews-search" />
      {c.isLoading ? (
        <View style={[styles.page, styles.centre]}>
          <ActivityIndicator color={Colors.black} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <View style={{ height: 20 }} />
          <AddReviewTile c={c} opening={opening} />
          <View style={{ height: 20 }} />
          {props.reviews?.loading ? (
            <ActivityIndicator testID="reviews-loading" color={Colors.black} />
          ) : props.reviews?.failed ? (
            <LoadFailed onRetry={() => void props.reviews?.load()} />
          ) : (
            comments.map((comment, i) => (
              <View key={comment.id ?? `i${i}`} style={styles.row}>
                <CommentCard
                  name={comment.author ?? ''}
                  date={comment.reviewDate ?? ''}
                  title={comment.reviewTitle ?? ''}
                  message={comment.reviewMessage ?? ''}
                  rating={comment.reviewRating ?? 0}
                />
                <View style={styles.line} />
              </View>
            ))
          )}
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

const AddReviewTile = observer(function AddReviewTile(props: {
  c: ReviewsController;
  opening: number;
}) {
  // Until the focus effect has called `show`, the numbers differ: the tile looks collapsed,
  // ignores taps and has no form. The same happens when another screen takes the controller over.
  // Unmounting the form then also discards the text in its inputs, which matches the emptied
  // controller when this screen returns.
  const { c, opening } = props;
  const { W, w } = useScreen();
  // The form belongs to the screen being shown; another screen's form is not drawn here.
  const mine = c.opening === opening;
  return (
    <View style={{ width: W, alignItems: 'center' }}>
      <Pressable
        testID="add-review-tile"
        accessibilityRole="button"
        onPress={() => mine && c.toggleExpanded()}
        style={[styles.tile, { width: 0.95 * W }]}
      >
        <Text style={[textStyles.semiBold, { fontSize: w(16) }]}>{tr('add_reviews')}</Text>
        <MaterialIcons
          name={mine && c.expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={Colors.black}
        />
      </Pressable>
      {/* Kept while collapsed, so the fields still show every value that would be sent. */}
      {mine ? <ReviewForm c={c} /> : null}
    </View>
  );
});

/**
 * Text flows one way, from the inputs to the controller; no current value is passed back. The
 * fields written here are not observable, so typing redraws nothing, and they can be set outside
 * an action. Only `expanded` and `isSending` redraw the form.
 */
const ReviewForm = observer(function ReviewForm({ c }: { c: ReviewsController }) {
  const { W, h, w } = useScreen();
  const hint = { fontFamily: Fonts.regular, fontSize: w(14), color: Colors.grey };
  const text = { fontFamily: Fonts.regular, fontSize: w(14), color: Colors.black };
  // A plain function returning elements, not a component. A component defined here would be a new
  // type on each render, and React would remount the inputs, losing text and focus whenever
  // `isSending` changes.
  const field = (hintText: string, onChanged: (t: string) => void) => (
    <View style={[styles.field, { marginTop: h(10) }]}>
      <CustomInputField
        width={0.8 * W}
        height={h(50)}
        onChanged={onChanged}
        obscureText={false}
        hintText={hintText}
        hintStyle={hint}
        style={text}
      />
    </View>
  );
  // `send` turns a failed post into an outcome, so nothing is caught here. The inputs are not
  // cleared after a success; a second tap then ends as 'already sent'.
  const submit = async () => {
    const outcome = await c.send();
    if (outcome.kind === 'sent') Feedback.showSuccess('Submitted successfully');
    else if (outcome.kind === 'unsure' || outcome.kind === 'already sent') {
      // Shown as information and not as an error, because the review did arrive or may have. What
      // remains is 'refused' and 'failed', shown as errors, and 'busy', which stays silent because
      // the first tap will report its own result.
      Feedback.showInfo(outcome.text);
    } else if (outcome.kind !== 'busy') Feedback.showError(outcome.text);
  };
  // The submit button is dimmed but not disabled while sending; the check in `send` is what stops
  // a second post.
  return (
    <View
      testID="review-form"
      style={[styles.card, { width: 0.95 * W, display: c.expanded ? 'flex' : 'none' }]}
    >
      <Text style={[textStyles.bold, { fontSize: w(18) }]}>Add a review</Text>
      <View style={[styles.ratingRow, { width: 0.75 * W, marginTop: h(10) }]}>
        <Text style={[textStyles.regular, { fontSize: w(14) }]}>{tr('your_rating')}</Text>
        <RatingChoice onRated={(stars) => (c.rating = stars)} />
      </View>
      {field(tr('name'), (t) => (c.author = t))}
      {field('Email', (t) => (c.email = t))}
      {field(tr('title'), (t) => (c.title = t))}
      {field(tr('comment'), (t) => (c.comment = t))}
      <Pressable
        testID="review-submit"
        accessibilityRole="button"
        accessibilityState={{ busy: c.isSending }}
        onPress={() => void submit()}
        style={[
          styles.submit,
          { width: 0.8 * W, height: h(50), marginTop: h(20), opacity: c.isSending ? 0.6 : 1 },
        ]}
      >
        <Text style={[textStyles.bold, { color: Colors.white, fontSize: w(16) }]}>
          {tr('submit')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Holds only the fixed parts; sizes that depend on the screen come from a hook and are added where
 * each style is used. `line` needs its own stretch because `row` centres its children, and a view
 * without content or width would shrink to nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 40 },
  row: { alignItems: 'center', paddingVertical: 8 },
  line: {
    marginTop: 8,
    height: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: Colors.grey,
  },
  tile: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  card: {
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingVertical: 16,
    boxShadow: `0px 1px 4px 0px ${Colors.greyHalf}`,
  },
  ratingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  field: { borderWidth: 1, borderColor: Colors.greyHalf, borderRadius: 8 },
  submit: {
    backgroundColor: Colors.black,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
