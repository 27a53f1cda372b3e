/*
 * Renders the language and country page beside a bare splash page and drives it by taps, with a
 * stub backend answering its requests. One test starts without settings and recovers from a failed
 * load; the other starts from given settings and follows a save through to the splash. The picks
 * and the toast outlive a rendered page, so they are reset around each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { Feedback } from '../../core/feedback';
import { Nav } from '../../core/navigation';
import { RootScreens } from '../../testing/screens';
import { eventually, withStubBackend } from '../../testing/stubBackend';
import { accountScreenController } from './AccountController';
import { LANDING_SETTINGS_PATH } from './AccountService';
import { accountSettings } from './accountSettingsFixture';
import { accountSettingsFromJson } from './accountSettingsModel';
import { Item1, LanguageAndCountryController, SAVED } from './LanguageAndCountryController';
import { LanguageAndCountryScreen } from './LanguageAndCountryScreen';
import { setCurrencyPath, setLanguagePath } from './LanguageAndCountryService';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../components/testIconFonts').fontModule());

const stub = withStubBackend();
const Splash = () => <View testID="splash" />;
const openPage = () =>
  render(
    <RootScreens
      screens={[
        ['/edit_lang_curr', LanguageAndCountryScreen],
        ['/splash', Splash],
      ]}
    />,
  );
/**
 * Keeps only the save requests, in the order sent, so reads of the settings do not count.
 */
const sent = () =>
  stub.backend.requests.filter((r) => r.path.startsWith('/api/common/')).map((r) => r.path);

beforeEach(() => {
  // The picks are static and would otherwise carry over from one test to the next.
  LanguageAndCountryController.selectedLangItem = new Item1();
  LanguageAndCountryController.selectedCurrItem = new Item1();
});
afterEach(() => Feedback.dismiss());

it('without settings to start from offers to load the account tab’s, then shows them', async () => {
  // First in the file: the account tab's controller is made here and its first load fails.
  stub.backend.fail({ path: LANDING_SETTINGS_PATH, nonJson: true, times: 1 });
  const account = accountScreenController();
  // Waiting here lets the first load use up the single failing answer, so the tap below gets a
  // good one.
  await eventually(() => expect(account.loadFailed).toBe(true));
  Nav.setArguments(undefined);
  openPage();
  fireEvent.press(screen.getByTestId('load-failed'));
  expect(await screen.findByTestId('language-dropdown')).toBeTruthy();
  expect(screen.getByText('English')).toBeTruthy();
});

it('opens on the values in force and saves the ones picked in its drop-downs', async () => {
  Nav.setArguments(accountSettingsFromJson(JSON.stringify(accountSettings())));
  openPage();
  expect(screen.getByTestId('page-title').props.children).toBe('LANGUAGE AND COUNTRY');
  expect(screen.getByTestId('back-button')).toBeTruthy();
  expect(screen.getByText('Set Language And Currency')).toBeTruthy();
  // The language's drop-down first, then the country's, each on the value in force.
  const [first, second] = screen.getAllByTestId(/^(?:language|currency)-dropdown$/);
  expect([first?.props.testID, second?.props.testID]).toEqual([
    'language-dropdown',
    'currency-dropdown',
  ]);
  expect(within(first!).getByText('English')).toBeTruthy();
  expect(within(second!).getByText('UAE Dirham')).toBeTruthy();
  fireEvent.press(screen.getByTestId('language-dropdown'));
  // Option 1 carries id 2, hence the 2 in both paths expected below.
  fireEvent.press(screen.getByTestId('language-option-1'));
  fireEvent.press(screen.getByTestId('currency-dropdown'));
  fireEvent.press(screen.getByTestId('currency-option-1'));
  expect(screen.getByText('العربية')).toBeTruthy();
  expect(screen.getByText('Saudi Riyal')).toBeTruthy();
  fireEvent.press(screen.getByTestId('language-save'));
  // The second tap finds `saving` already true and returns, so two requests go out, not four.
  fireEvent.press(screen.getByTestId('language-save'));
  await waitFor(() => expect(sent()).toEqual([setLanguagePath(2), setCurrencyPath(2)]));
  // The save pauses for 1000 ms before it navigates, which the default wait of one second would
  // not outlast.
  expect(await screen.findByTestId('splash', {}, { timeout: 3000 })).toBeTruthy();
  // This text needs both halves saved; a half that was not saved shows an error instead.
  expect(Feedback.toast?.text).toBe(SAVED);
});
