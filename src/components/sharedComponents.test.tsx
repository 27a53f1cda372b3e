/*
 * Renders the address, order, review, input, search, brand, logo and about components one at a
 * time and checks their texts, styles and handler calls. Handlers are mocks, so a test can tell
 * both that the right one ran and that the others did not. The about tests replace expo-linking,
 * choose whether the platform can open an address, and then wait, because the press returns before
 * the answer is used. Log lines are caught in an array through setLogSink and the sink is removed
 * after each of those tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { Settings } from '../config/settings';
import { setLogSink } from '../core/log';
import { AboutUs, storeListingUrl } from './AboutUs';
import { AddressCard } from './AddressCard';
import { AddressCard2 } from './AddressCard2';
import { assetImages } from './assetImages';
import { BrandCard } from './BrandCard';
import { CategoryCard1 } from './CategoryCard1';
import { CommentCard } from './CommentCard';
import { CustomInputField } from './CustomInputField';
import { Logo } from './Logo';
import { OrderCard } from './OrderCard';
import { RewardPointsCard } from './RewardPointsCard';
import { SearchCard } from './SearchCard';
import { SecondCustomInputField } from './SecondCustomInputField';
import { TextController } from './TextController';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./testIconFonts').fontModule());
// Jest lifts this call above the imports, so the component under test gets the mocks too. Both
// return undefined until a test gives them a result.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

/**
 * Flattening merges nested style arrays with later entries winning, which gives the values that
 * take effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Serves as the props and also as the list of texts expected from AddressCard2, so a key added
 * here adds an expected line.
 */
const address = { name: 'Sara', phone: '0500000000', city: 'Riyadh', address1: 'King Fahd Rd' };

describe('AddressCard', () => {
  it.each([
    ['address-edit', ['onEdit']],
    ['address-delete', ['onDelete']],
    ['Sara', []],
    ['Riyadh', []],
  ])('a tap on %p runs %p', (target, expected) => {
    const handlers = { onEdit: jest.fn(), onDelete: jest.fn() };
    render(<AddressCard {...address} {...handlers} />);
    // The table mixes test ids and visible texts. The id is tried first, and getByText throws if
    // neither exists.
    fireEvent.press(screen.queryByTestId(target) ?? screen.getByText(target));
    // Collecting the names of the handlers that ran lets one comparison cover both sides: the
    // expected one was called and the other was not. Plain texts give an empty list.
    const called = Object.entries(handlers)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name);
    expect(called).toEqual(expected);
  });

  it('AddressCard2 shows the four lines and no icons', () => {
    render(<AddressCard2 {...address} />);
    for (const text of Object.values(address)) expect(screen.getByText(text)).toBeTruthy();
    // The query form returns null for a missing element where the get form would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('address-edit')).toBeNull();
    expect(screen.queryByTestId('address-delete')).toBeNull();
  });
});

describe('OrderCard', () => {
  const order = { orderNumber: '1001', status: 'Pending', total: '250 SAR', onDetails: jest.fn() };

  it('shows the order lines with the backend date as sent', () => {
    render(<OrderCard {...order} date="2023-01-05T13:04:05" hideDetails={false} />);
    expect(screen.getByText('ORDER NUMBER: 1001')).toBeTruthy();
    expect(screen.getByText('Order Status: Pending')).toBeTruthy();
    // The T turns into a space and the milliseconds are written out as .000. The hour stays 13, so
    // no time zone shift is applied.
    expect(screen.getByText('Order Date: 2023-01-05 13:04:05.000')).toBeTruthy();
    expect(screen.getByText('Order Total: 250 SAR')).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with hideDetails %p shows %p DETAILS buttons', (hideDetails, count) => {
    // A fresh mock for each row replaces the shared one from order, so the call count starts at
    // zero.
    const onDetails = jest.fn();
    render(
      <OrderCard {...order} date="2023-01-05" onDetails={onDetails} hideDetails={hideDetails} />,
    );
    // Gives an empty list when nothing matches, so the count of 0 is checked the same way as 1.
    expect(screen.queryAllByText('DETAILS')).toHaveLength(count);
    if (count) {
      fireEvent.press(screen.getByTestId('order-details'));
      expect(onDetails).toHaveBeenCalledTimes(1);
    }
  });
});

describe('RewardPointsCard', () => {
  it('shows the day without leading zeros and the points in decimal', () => {
    render(
      <RewardPointsCard
        date="2023-01-05T08:00:00"
        message="Order 1001"
        points={120}
        balance="40"
      />,
    );
    // The month 01 and day 05 lose their zeros and the time of day is dropped.
    expect(screen.getByText('Date: 2023-1-5')).toBeTruthy();
    expect(screen.getByText('Points: 120')).toBeTruthy();
    expect(screen.getByText('Balance: 40')).toBeTruthy();
    expect(screen.getByText('Message: Order 1001')).toBeTruthy();
  });
});

describe('CommentCard', () => {
  it('shows the review with a star bar of 3.5', () => {
    render(
      <CommentCard
        name="Sara"
        date="2023-01-05"
        title="Lovely"
        message="Smells great"
        rating={3.5}
      />,
    );
    // A rating of 3.5 splits into 3 full stars, 1 half and 1 empty, which makes 5 in all.
    expect(screen.getAllByTestId('star-full')).toHaveLength(3);
    expect(screen.getAllByTestId('star-half')).toHaveLength(1);
    expect(screen.getAllByTestId('star-empty')).toHaveLength(1);
    expect(screen.getByText('Smells great')).toBeTruthy();
  });
});

describe('CustomInputField', () => {
  // The two styles differ in size and colour, so the font size alone tells which one is in force:
  // 11 for the hint, 15 for typed text.
  const hintStyle = { color: '#777777', fontSize: 11 };
  const style = { color: '#111111', fontSize: 15 };

  it.each([
    [true, true],
    [false, false],
  ])('with obscureText %p hides the text: %p', (obscureText, secure) => {
    render(
      <CustomInputField
        width={300}
        height={50}
        onChanged={jest.fn()}
        obscureText={obscureText}
        hintText="Password"
        hintStyle={hintStyle}
      />,
    );
    expect(screen.getByTestId('input-field').props.secureTextEntry).toBe(secure);
  });

  it('reports the whole text, insets it 20 from the left and swaps hint and text styles', () => {
    const onChanged = jest.fn();
    render(
      <CustomInputField
        width={300}
        height={50}
        onChanged={onChanged}
        obscureText={false}
        hintText="E-mail"
        hintStyle={hintStyle}
        style={style}
      />,
    );
    // React Native takes the placeholder colour as a prop of its own, so it has to be lifted out
    // of the hint style.
    expect(screen.getByPlaceholderText('E-mail').props.placeholderTextColor).toBe('#777777');
    expect(styleOf('input-field')).toMatchObject({ paddingLeft: 20, fontSize: 11 });
    fireEvent.changeText(screen.getByTestId('input-field'), 'sara@example.com');
    expect(onChanged).toHaveBeenLastCalledWith('sara@example.com');
    // No value is passed in, so the field itself must notice that it is no longer empty. The inset
    // stays 20, so the text does not jump when the style changes.
    expect(styleOf('input-field')).toMatchObject({ paddingLeft: 20, fontSize: 15 });
  });
});

describe('SecondCustomInputField', () => {
  const props = { width: 300, height: 60, labelText: 'City', labelStyle: {}, style: {} };

  it('shows and edits the controller text', () => {
    const controller = new TextController('Riyadh');
    const onChanged = jest.fn();
    render(<SecondCustomInputField {...props} onChanged={onChanged} controller={controller} />);
    expect(screen.getByTestId('input-field').props.value).toBe('Riyadh');
    // Typing flows both ways out of the field: into the controller and to onChanged.
    fireEvent.changeText(screen.getByTestId('input-field'), 'Jeddah');
    expect(controller.text).toBe('Jeddah');
    expect(onChanged).toHaveBeenCalledWith('Jeddah');
    // A change made from outside needs act, so that the field has drawn again before the next line
    // reads it. fireEvent does this by itself.
    act(() => controller.setText('Dammam'));
    expect(screen.getByTestId('input-field').props.value).toBe('Dammam');
  });

  it('starts empty and keeps its own text without a controller', () => {
    render(<SecondCustomInputField {...props} onChanged={jest.fn()} />);
    expect(screen.getByText('City')).toBeTruthy();
    // An empty string and not undefined keeps the input controlled from its first render.
    expect(screen.getByTestId('input-field').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('input-field'), 'Abha');
    expect(screen.getByTestId('input-field').props.value).toBe('Abha');
  });
});

describe('SearchCard', () => {
  it('reports each change and submits the typed text from the search key', () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    render(<SearchCard width={340} height={50} onChanged={onChanged} onSubmitted={onSubmitted} />);
    const input = screen.getByPlaceholderText('What are you looking for?');
    expect(input.props.returnKeyType).toBe('search');
    fireEvent.changeText(input, 'rose');
    fireEvent.changeText(input, 'rose oil');
    // Each report carries the whole text so far, not just the letters added.
    expect(onChanged.mock.calls).toEqual([['rose'], ['rose oil']]);
    // fireEvent passes on only what it is given, so the payload is built by hand in the shape the
    // platform sends.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'rose oil' } });
    expect(onSubmitted).toHaveBeenCalledWith('rose oil');
  });

  it('keeps the icon near the left and the field at the right; the icon takes no tap', () => {
    const handlers = { onChanged: jest.fn(), onSubmitted: jest.fn() };
    render(<SearchCard width={340} height={50} {...handlers} />);
    // The fixed direction keeps the icon at the left on right-to-left pages as well.
    expect(styleOf('search-card')).toMatchObject({ direction: 'ltr', width: 340, height: 50 });
    // 289 is 0.85 of the 340 width, which leaves 51 at the left for the icon.
    expect(styleOf('search-input')).toMatchObject({ position: 'absolute', right: 0, width: 289 });
    fireEvent.press(screen.getByTestId('search-icon'));
    expect(handlers.onChanged).not.toHaveBeenCalled();
    expect(handlers.onSubmitted).not.toHaveBeenCalled();
  });
});

describe('BrandCard', () => {
  it('runs onTap from the whole tile; the picture takes 0.8 of the height', () => {
    const onTap = jest.fn();
    render(
      <BrandCard
        width={160}
        height={200}
        imageUrl="https://img.example.com/b.png"
        name="Oud"
        onTap={onTap}
      />,
    );
    expect(styleOf('brand-card')).toMatchObject({ width: 160, height: 200, borderRadius: 8 });
    // 0.8 of the 200 height gives 160; that the tile is also 160 wide is a coincidence of these
    // props.
    expect(styleOf('brand-image').height).toBeCloseTo(160);
    fireEvent.press(screen.getByText('Oud'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('asset pictures', () => {
  it('CategoryCard1 shows the asset of its path and a grey box for an unknown one', () => {
    const { rerender } = render(
      <CategoryCard1 imageUrl="assets/images/id67.webp" name="" selected />,
    );
    expect(screen.getByTestId('category-asset').props.source).toBe(
      assetImages['assets/images/id67.webp'],
    );
    // Rerendering keeps the mounted component, so this also shows that the earlier picture does
    // not stay behind when the path changes.
    rerender(<CategoryCard1 imageUrl="assets/images/nope.webp" name="" selected />);
    expect(screen.getByTestId('category-asset').props.source).toBeUndefined();
  });

  it('Logo centres the logo in its box without enlarging it', () => {
    render(<Logo width={180} height={40} />);
    const logo = screen.getByTestId('logo');
    expect(logo.props.source).toBe(assetImages['assets/images/logo.png']);
    // This mode never scales a small picture up, whereas "contain" would stretch it to the box.
    expect(logo.props.resizeMode).toBe('center');
    expect(styleOf('logo')).toMatchObject({ width: 180, height: 40 });
  });
});

describe('AboutUs', () => {
  // jest.mocked changes only the type; these are the same functions the component calls.
  const canOpen = jest.mocked(Linking.canOpenURL);
  const open = jest.mocked(Linking.openURL);
  let lines: string[];

  beforeEach(() => {
    // Clears the recorded calls but keeps results set earlier, so each test that presses a link
    // sets its own answer for canOpenURL.
    jest.clearAllMocks();
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(undefined));

  it.each([
    ['about-instagram', Settings.instagramUrl],
    ['about-youtube', Settings.youtubeUrl],
    ['about-facebook', Settings.facebookUrl],
    ['about-share', Settings.appStoreUrl],
    ['about-rate', Settings.appStoreUrl],
  ])('%s opens %s through the platform', async (target, url) => {
    canOpen.mockResolvedValue(true);
    render(<AboutUs />);
    fireEvent.press(screen.getByTestId(target));
    // The address is opened only after the promise of canOpenURL settles, so the check has to
    // wait.
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(lines).toEqual([]);
  });

  it('only logs when the platform cannot open the address', async () => {
    canOpen.mockResolvedValue(false);
    render(<AboutUs />);
    fireEvent.press(screen.getByTestId('about-instagram'));
    // Waiting for the log line comes first on purpose: the check below would pass too early if it
    // ran before the promise had settled.
    await waitFor(() => expect(lines).toEqual([`Could not launch ${Settings.instagramUrl}`]));
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the share and rate texts', () => {
    render(<AboutUs />);
    expect(screen.getByText('Share App')).toBeTruthy();
    expect(screen.getByText('Rate App')).toBeTruthy();
  });

  it.each([
    ['android', Settings.playStoreUrl],
    ['ios', Settings.appStoreUrl],
    ['web', undefined],
  ])('the store listing on %s is %p', (os, url) => {
    expect(storeListingUrl(os)).toBe(url);
  });
});
