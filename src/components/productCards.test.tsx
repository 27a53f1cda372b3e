/*
 * Renders the product cards and checks their prices, alignment, box sizes, attribute texts and
 * callbacks. The tile tests spread the shared `tile` props and override only what they are about,
 * then query the rendered screen by text or test id. The locale and the log sink live outside the
 * components, so the tests that change them also put them back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from '../core/log';
import { AR_SY, EN_US } from '../lang/locale';
import { LocalizationService } from '../lang/LocalizationService';
import { ProductCard } from './ProductCard';
import { ProductCard2 } from './ProductCard2';
import { ProductInCart } from './ProductInCart';
import { SecondProductCard } from './SecondProductCard';
import { ThirdProductCard } from './ThirdProductCard';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./testIconFonts').fontModule());

/**
 * Flattening merges nested style arrays, later entries winning, so tests compare plain values. The
 * lookup throws unless exactly one element has the id.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * `oldPrice` is filled in on purpose: the test that hides it would prove little with nothing to
 * hide. Both prices contain "SAR", so one pattern finds them together. The square picture takes
 * 150 of the 250 height, leaving 100 for the texts.
 */
const tile = {
  imageUrl: 'https://img.example.com/p.jpg',
  name: 'Rose oil',
  oldPrice: '120 SAR',
  price: '99 SAR',
  width: 150,
  height: 250,
};

// `as const` keeps every row a tuple, so `Card` and `rootId` have their own types instead of a
// union of all the cells.
describe.each([
  ['ProductCard', ProductCard, 'product-card'],
  ['ProductCard2', ProductCard2, 'product-card-2'],
] as const)('%s prices and taps', (_name, Card, rootId) => {
  it('hides the former price when showOldPrice is false, whatever it holds', () => {
    render(<Card {...tile} showOldPrice={false} onTap={jest.fn()} />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByText('120 SAR')).toBeNull();
    expect(screen.queryByTestId('product-old-price')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('99 SAR').props.style).color).toBe('#FF4081');
  });

  it('shows the former price struck through above the current price when asked', () => {
    render(<Card {...tile} showOldPrice onTap={jest.fn()} />);
    // Matches come back in tree order, so the array compared below also proves that the former
    // price stands before the current one.
    const prices = within(screen.getByTestId('product-prices')).getAllByText(/SAR/);
    expect(prices.map((t) => t.props.children)).toEqual(['120 SAR', '99 SAR']);
    expect(StyleSheet.flatten(prices[0]!.props.style).textDecorationLine).toBe('line-through');
    expect(StyleSheet.flatten(prices[1]!.props.style).textDecorationLine).toBeUndefined();
  });

  it('runs onTap from the picture and from the texts', () => {
    // A press climbs from the element it starts on to the nearest handler. The name, the picture
    // and the root are each pressed once, so three calls mean that all of them lead to `onTap`.
    const onTap = jest.fn();
    render(<Card {...tile} showOldPrice onTap={onTap} />);
    fireEvent.press(screen.getByText('Rose oil'));
    fireEvent.press(screen.getByTestId('product-image'));
    fireEvent.press(screen.getByTestId(rootId));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('draws a grey box instead of a picture when the product has none', () => {
    render(<Card {...tile} imageUrl={undefined} showOldPrice={false} onTap={jest.fn()} />);
    // Without a picture the box keeps the same 150 x 150, so the texts below it do not move up.
    expect(styleOf('product-image')).toMatchObject({ width: 150, height: 150 });
  });
});

describe('product tile texts', () => {
  afterEach(() => LocalizationService.setCurrent(EN_US));

  // Each text box aligns by the page's direction, not by its own letters (an Arabic name and a
  // Latin price would otherwise sit at opposite sides).
  it.each([
    ['English', EN_US, 'left'],
    ['Arabic', AR_SY, 'right'],
  ])('in %s start at the leading side, name and prices alike', (_, locale, side) => {
    LocalizationService.setCurrent(locale);
    render(<ProductCard2 {...tile} name="زيت الورد" showOldPrice onTap={jest.fn()} />);
    // Mixes an Arabic name with Latin prices in both languages, so alignment by a text's own
    // letters would fail either way: the name in English, the prices in Arabic.
    for (const text of [screen.getByText('زيت الورد'), ...screen.getAllByText(/SAR/)]) {
      expect(StyleSheet.flatten(text.props.style).textAlign).toBe(side);
    }
  });
});

describe('product tile boxes', () => {
  it.each([
    // card, root id, name box, price box
    [ProductCard, 'product-card', 40, 45],
    [ProductCard2, 'product-card-2', 40, 40],
  ] as const)('150 x 250 tile of %p', (Card, rootId, nameHeight, priceHeight) => {
    render(<Card {...tile} showOldPrice onTap={jest.fn()} />);
    expect(styleOf(rootId)).toMatchObject({ width: 150, height: 250 });
    expect(styleOf('product-image')).toMatchObject({ width: 150, height: 150 });
    // Compared loosely because a height computed from fractions may miss the whole number by a
    // rounding error.
    expect(styleOf('product-name').height).toBeCloseTo(nameHeight);
    expect(styleOf('product-prices').height).toBeCloseTo(priceHeight);
  });

  it('ProductCard prints its width, then its height, at each build', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The sink is module state: the `finally` removes it even when the render throws, so later
    // tests do not write into this array.
    try {
      render(<ProductCard {...tile} showOldPrice onTap={jest.fn()} />);
    } finally {
      setLogSink(undefined);
    }
    // Only the first two lines count, so further output after them does not matter. They are
    // strings because the sink receives text.
    expect(lines.slice(0, 2)).toEqual(['150', '250']);
  });
});

describe('SecondProductCard', () => {
  it('shows name and attributes on two lines and runs onTap from the whole row', () => {
    const onTap = jest.fn();
    render(
      <SecondProductCard
        name="Rose oil"
        imageUrl="https://img.example.com/p.jpg"
        price="99 SAR"
        attributeInfo="Size: 50 ml"
        onTap={onTap}
      />,
    );
    // Name and attributes are one text element, so the query must give both; an exact query for
    // the name alone would find nothing.
    expect(screen.getByText('Rose oil\nSize: 50 ml')).toBeTruthy();
    fireEvent.press(screen.getByText('99 SAR'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ThirdProductCard', () => {
  it('boxes the row 20 larger, shows the quantity and always strikes the former price', () => {
    // The width and height override those of `tile`: 300 x 100 becomes an outer box of 320 x 120.
    // No `showOldPrice` is passed, yet the former price is drawn and struck.
    render(<ThirdProductCard {...tile} width={300} height={100} quantity={3} />);
    expect(styleOf('third-product-card')).toMatchObject({ width: 320, height: 120 });
    expect(screen.getByText('Quantity:', { exact: false })).toBeTruthy();
    // The quantity goes in as the number 3 and is drawn as the string "3".
    expect(screen.getByTestId('product-quantity').props.children).toBe('3');
    expect(styleOf('product-old-price').textDecorationLine).toBe('line-through');
  });
});

describe('ProductInCart', () => {
  // Prices arrive as finished texts with their currency; only the quantity is a number.
  const line = {
    name: 'Rose oil',
    imageUrl: 'https://img.example.com/p.jpg',
    quantity: 2,
    unitPrice: '99 SAR',
    subTotal: '198 SAR',
    attributeInfo: 'Size: 50 ml',
  };

  it.each([
    ['cart-minus', 'onDecrement'],
    ['cart-plus', 'onIncrement'],
  ] as const)('a tap on %s runs only %s and leaves the quantity alone', (button, called) => {
    // New mocks for each row, so a call from one button cannot count for the other.
    const handlers = { onIncrement: jest.fn(), onDecrement: jest.fn() };
    render(<ProductInCart {...line} {...handlers} />);
    fireEvent.press(screen.getByTestId(button));
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    const other = called === 'onIncrement' ? 'onDecrement' : 'onIncrement';
    expect(handlers[other]).not.toHaveBeenCalled();
    // The card draws the quantity it is given, so after a tap it still shows 2 until its owner
    // passes a new one.
    expect(screen.getByTestId('cart-quantity').props.children).toBe('2');
  });

  it('shows the totals with their labels and trailing blanks', () => {
    render(<ProductInCart {...line} onIncrement={jest.fn()} onDecrement={jest.fn()} />);
    expect(screen.getByText('Total : 198 SAR ')).toBeTruthy();
    expect(screen.getByText('Price : 99 SAR ')).toBeTruthy();
    expect(screen.getByText('Rose oil \nSize: 50 ml')).toBeTruthy();
  });
});

describe('the attribute text of a cart line and a favourite', () => {
  // Each entry holds the card's name, the text it puts before the attributes, and a function that
  // builds the card. The cart line has a blank before its newline and the favourite has none,
  // hence the separate heads.
  const cards = [
    [
      'ProductInCart',
      'Rose oil \n',
      (info: string) => (
        <ProductInCart
          {...{ name: 'Rose oil', imageUrl: null, quantity: 1, unitPrice: '', subTotal: '' }}
          attributeInfo={info}
          onIncrement={jest.fn()}
          onDecrement={jest.fn()}
        />
      ),
    ],
    [
      'SecondProductCard',
      'Rose oil\n',
      (info: string) => (
        <SecondProductCard
          name="Rose oil"
          imageUrl={null}
          price=""
          attributeInfo={info}
          onTap={jest.fn()}
        />
      ),
    ],
  ] as const;
  // Crosses two cards with three attribute texts into six cases. For the favourite, "Shade:
  // Ruby<br />Finish: Matte" is expected as the head "Rose oil\n" followed by "Shade:
  // Ruby\nFinish: Matte". The second text covers an upper-case tag and one without a blank; the
  // third has no tag and stays as it is.
  it.each(
    cards.flatMap(([card, head, draw]) =>
      (
        [
          ['Shade: Ruby<br />Finish: Matte', 'Shade: Ruby\nFinish: Matte'],
          ['Shade: Ruby<BR>Finish: Matte<br/>Size: 5', 'Shade: Ruby\nFinish: Matte\nSize: 5'],
          ['Size: 50 ml', 'Size: 50 ml'],
        ] as const
      ).map(([info, shown]) => [card, info, head + shown, draw] as const),
    ),
  )('%s draws %j as lines', (_card, info, shown, draw) => {
    render(draw(info));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
