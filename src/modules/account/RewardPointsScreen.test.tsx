/*
 * Checks the wording of the balance sentence on its own, then the reward points page against a
 * stub backend: its cards, its empty text, its failures and how often it reads. `answering`
 * replaces one answer of the stub, and `openPage` returns once loading has ended, whether in
 * points or in an error. Each test signs in first, and the client is restored afterwards because
 * one case swaps it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Config } from '../../config/Config';
import { initialHeaders } from '../../config/headers';
import { HttpClient } from '../../core/http';
import { RootScreens } from '../../testing/screens';
import { newCustomer, signIn } from '../../testing/shopper';
import { forwardTo, stubClient, withStubBackend } from '../../testing/stubBackend';
import { rewardPointsDocument } from '../../../stub-backend/rewardPoints';
import { softRestart } from '../home_page/HomePageController';
import { balanceSentence } from './RewardPointsController';
import { RewardPointsScreen } from './RewardPointsScreen';
import { REWARD_POINTS_PATH } from './RewardPointService';

const stub = withStubBackend();
const App = () => <RootScreens screens={[['/reward_points', RewardPointsScreen]]} />;

const reads = () => stub.backend.requests.filter((r) => r.path === REWARD_POINTS_PATH);
/**
 * Good for one read only, so a retry after it gets the stub's usual document.
 */
const answering = (status: number, doc: unknown) =>
  stub.backend.fail({ path: REWARD_POINTS_PATH, status, body: JSON.stringify(doc), times: 1 });

/**
 * Returns the view so that a test can unmount it and open the page again.
 */
async function openPage() {
  const view = render(<App />);
  await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
  return view;
}

beforeEach(() => signIn());
afterEach(() => Config.setClient(stubClient(stub.backend)));
afterAll(() => {
  Config.headers = initialHeaders();
  Config.isSigned = false;
});

describe('balanceSentence', () => {
  // The missing space after the first full stop and the trailing space belong to the expected
  // text. In the second row a balance of 0 is still written as (0), while an undefined one leaves
  // empty brackets.
  it.each([
    [
      { b: 120, a: '12.00', mb: 50, ma: '5.00' },
      'Your current balance is (120) reward points (12.00).Minimum balance allowed to use is (50) reward points (5.00). ',
    ],
    [
      { b: undefined, a: undefined, mb: 0, ma: undefined },
      'Your current balance is () reward points ().Minimum balance allowed to use is (0) reward points (). ',
    ],
  ])('writes %p word for word', ({ b, a, mb, ma }, sentence) => {
    expect(
      balanceSentence({
        RewardPointsBalance: b,
        RewardPointsAmount: a,
        MinimumRewardPointsBalance: mb,
        MinimumRewardPointsAmount: ma,
      }),
    ).toBe(sentence);
  });
});

describe('the reward points page', () => {
  it('shows the balance sentence and one card per booking, newest first', async () => {
    await openPage();
    expect(screen.getByTestId('balance-sentence').props.children).toBe(
      'Your current balance is (120) reward points (AED 12.00).Minimum balance allowed to use is (50) reward points (AED 5.00). ',
    );
    // Months and days are written without leading zeros, so 5 March is 2024-3-5.
    expect(screen.getAllByText(/^Date: /).map((t) => t.props.children)).toEqual([
      'Date: 2024-3-5',
      'Date: 2024-3-1',
      'Date: 2024-2-5',
    ]);
    // A redeemed booking keeps its minus sign, and the points follow the same order as the dates
    // above.
    expect(screen.getAllByText(/^Points: /).map((t) => t.props.children)).toEqual([
      'Points: 50',
      'Points: -30',
      'Points: 100',
    ]);
    expect(screen.getByText('Message: Redeemed for order #1002')).toBeTruthy();
  });

  it('shows only "There are no Reward Points" for an empty list, balances or not', async () => {
    // The document has a balance of 40 but no bookings, and the missing bookings decide: the
    // sentence must stay away.
    answering(200, { ...rewardPointsDocument([]), RewardPointsBalance: 40 });
    await openPage();
    expect(screen.getByText('There are no Reward Points')).toBeTruthy();
    expect(screen.queryByTestId('balance-sentence')).toBeNull();
  });

  it('shows a booking without a message or points as nothing, not "undefined"', async () => {
    const doc = rewardPointsDocument([
      { points: 5, message: 'x', createdOn: '2024-03-05T10:00:00', endDate: null },
    ]);
    // The nulls are set on the finished document, so they reach the page as the backend would send
    // them.
    Object.assign(doc.RewardPoints[0]!, { Message: null, Points: null });
    answering(200, doc);
    await openPage();
    expect(screen.getByText('Message: ')).toBeTruthy();
    expect(screen.getByText('Points: ')).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['a decodable 500', () => answering(500, rewardPointsDocument([]))],
    ['an end date that is empty', () => answering(200, badEndDate())],
    ['no answer', () => Config.setClient(new HttpClient(forwardTo('http://127.0.0.1:1'), 1000))],
  ])('after %s shows the error and a retry, never the empty text', async (_label, failing) => {
    // The failure is in place before the first opening, so no points are held and the page can
    // show only the error.
    failing();
    await openPage();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByText('There are no Reward Points')).toBeNull();
    // The last case replaced the client, and the retry needs one that answers.
    Config.setClient(stubClient(stub.backend));
    fireEvent.press(screen.getByTestId('load-failed'));
    await screen.findByTestId('balance-sentence');
  });

  it('reads once per shopper: again after a soft restart, and for another shopper', async () => {
    (await openPage()).unmount();
    (await openPage()).unmount();
    // The second opening finds the points of the first and sends nothing.
    expect(reads()).toHaveLength(1);
    // Unlike the order history, the points do not survive a soft restart, so the next opening
    // brings the count to two.
    softRestart();
    (await openPage()).unmount();
    expect(reads()).toHaveLength(2);
    signIn(newCustomer(stub.backend));
    await openPage();
    expect(screen.getByText('There are no Reward Points')).toBeTruthy();
    // Two reads carry the first shopper's token, one on each side of the restart, and the third
    // carries the new shopper's.
    expect(reads().map((r) => r.headers['token'])).toEqual([
      'stub-customer-token-layla',
      'stub-customer-token-layla',
      'tok-omar',
    ]);
  });
});

/**
 * Builds a document with one booking and then overwrites its end date, so that a 200 answer fails
 * on its content and not on its status.
 */
function badEndDate() {
  const doc = rewardPointsDocument([
    { points: 5, message: 'x', createdOn: '2024-03-05T10:00:00', endDate: null },
  ]);
  Object.assign(doc.RewardPoints[0]!, { EndDate: '' });
  return doc;
}
