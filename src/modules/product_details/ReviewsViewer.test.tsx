/*
 * Renders the reviews screen in a real navigation stack and checks what it lists, how it recovers
 * from a failed read and what its form posts. The stack is needed because the screen hands its
 * arguments to its controller from a focus effect. Requests end in a fake HTTP client that keeps
 * each body in a shared list, and messages are read back from Feedback. Each test opens the
 * screen, waits until the add tile is drawn, then presses or types.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import { HttpClient } from '../../core/http';
import { Registry } from '../../core/registry';
import type { ProductDetailsService } from './ProductDetailsService';
import { ProductReviews } from './ProductReviews';
import { reviewFromJson } from './reviewModel';
import { ReviewsViewer } from './ReviewsViewer';

const Stack = createNativeStackNavigator();
/**
 * SafeAreaProvider draws its children only once it knows the insets; no native layout reports them
 * in a test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Built through the real decoder, so the screen gets the shape it gets in use. The second review
 * has only an id and a date, which exercises the fallbacks for absent texts and rating.
 */
const review = reviewFromJson(
  JSON.stringify({
    data: [
      {
        id: 1,
        author: 'Mona',
        reviewTitle: 'Lovely shade',
        reviewMessage: 'Lasts all day',
        reviewRating: 4,
        reviewDate: '02/11/2026',
        dateCreated: '2026-11-02T09:30:00.000Z',
        reviewOptionsList: [],
      },
      { id: 2, dateCreated: '2026-11-03T10:00:00Z', reviewOptionsList: [] },
    ],
  }),
);

let bodies: string[] = [];

/**
 * The screen is drawn through a render function, so a test passes its props directly instead of
 * through route params.
 */
function open(props: Parameters<typeof ReviewsViewer>[0]) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="reviews" options={{ headerShown: false }}>
            {() => <ReviewsViewer {...props} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // The screen registers its controller under a fixed tag, so the one left by the test before is
  // dropped first.
  Registry.deleteAll();
  bodies = [];
  Config.setClient(
    new HttpClient(async (_url, init) => {
      // The body is kept as text, so a test can parse it the way a form post is parsed.
      bodies.push(String(init.body));
      return { status: 200, text: async () => '{}' } as Response;
    }),
  );
});
afterAll(() => {
  Config.setClient(undefined);
  Feedback.dismiss();
});

/**
 * The tile is not drawn while the controller is loading, so finding it also waits for the spinner
 * to go. It resolves to the tile itself, which lets a test press the result.
 */
const loaded = () => screen.findByTestId('add-review-tile');

describe('ReviewsViewer', () => {
  it('lists the reviews it is given, absent texts shown empty', async () => {
    open({ review, productId: 16 });
    await loaded();
    expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
    expect(screen.getByText('Mona')).toBeTruthy();
    expect(screen.getByText('Lovely shade')).toBeTruthy();
  });

  it.each([
    ['no review list', {}],
    ['a document without a list', { review: { data: undefined } }],
  ])('shows an empty list for %s (opened by a route)', async (_what, props) => {
    open(props);
    await loaded();
    expect(screen.queryAllByTestId('comment-card')).toEqual([]);
  });

  it('after a failed read says so, never an empty list, and reads again on a tap', async () => {
    // Only the first rating read fails: the load before the screen opens ends in failure, and the
    // one started by the tap succeeds.
    const service = {
      getRating: jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue([]),
      getReviews: jest.fn().mockResolvedValue(review),
    };
    const reviews = new ProductReviews(16, service as unknown as ProductDetailsService);
    await reviews.load();
    open({ review: reviews.review, reviews, productId: 16 });
    expect(await screen.findByText('Error happened, try again')).toBeTruthy();
    expect(screen.queryAllByTestId('comment-card')).toEqual([]);
    fireEvent.press(screen.getByTestId('load-failed'));
    // The props were passed once and are not updated, so Mona can only appear because the screen
    // follows the ProductReviews object itself.
    expect(await screen.findByText('Mona')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(service.getRating).toHaveBeenCalledTimes(2);
  });

  it('sends what the shopper typed and chose, and says it was sent', async () => {
    open({ review, productId: 16, productName: 'Tint', imageUrl: 'i', productUrl: 'SKU-16' });
    fireEvent.press(await loaded());
    fireEvent.press(screen.getByTestId('rate-3'));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Nice & soft');
    fireEvent.changeText(screen.getByLabelText('Comment'), 'جميل');
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(Feedback.toast?.text).toBe('Submitted successfully'));
    // Parsing the body proves the encoding: an unescaped "&" would cut the title to "Nice " and
    // start another field. The name was never typed, so the author is sent as an empty text.
    const fields = Object.fromEntries(new URLSearchParams(bodies[0]));
    expect(fields).toMatchObject({
      productId: '16',
      author: '',
      reviewRating: '3',
      reviewTitle: 'Nice & soft',
      reviewMessage: 'جميل',
    });
  });

  it('refuses to send without stars', async () => {
    open({ review, productId: 16 });
    fireEvent.press(await loaded());
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Good');
    // Sending is asynchronous even when it is refused; the async act lets it finish before the
    // toast is read.
    await act(async () => fireEvent.press(screen.getByTestId('review-submit')));
    expect(Feedback.toast?.text).toBe('Rating Required');
    // No body was recorded, so the refusal came before any request.
    expect(bodies).toEqual([]);
  });
});
