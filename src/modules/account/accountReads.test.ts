/** @jest-environment node */
import { StatusFailed } from '../../config/backend';
import { Config } from '../../config/Config';
import { recording } from '../../testing/recording';
import { OrderDetailsService } from './OrderDetailsService';
import { OrdersService } from './OrdersService';
import { RewardPointService } from './RewardPointService';
import { FIXTURE_ORDERS, orderDetailsDocument } from '../../../stub-backend/orderHistory';
import { rewardPointsDocument } from '../../../stub-backend/rewardPoints';

// Which headers each read sends is checked with every other call in src/config/callHeaders.test.ts.
afterAll(() => Config.setClient(undefined));

const ctx = { origin: 'http://shop.test', lang: 'en' } as const;
/**
 * Carries the same id that the order row of the table asks for.
 */
const anOrder = orderDetailsDocument({ ...FIXTURE_ORDERS[0]!, id: 1002 }, ctx);

/** Each read and a body that decodes as its document. */
const READS: [string, () => Promise<unknown>, unknown][] = [
  ['the order history', () => new OrdersService().getOrders(), { Orders: [] }],
  ['an order', () => new OrderDetailsService().getOrders(1002), anOrder],
  ['the reward points', () => new RewardPointService().getRewardPoints(), rewardPointsDocument([])],
];

// Runs the same check for each read, so all three keep one rule about the status.
describe.each(READS)('reading %s', (_label, read, doc) => {
  it('gives the document of a 200, and refuses the same document with another status', async () => {
    recording({ status: 200, body: JSON.stringify(doc) });
    await expect(read()).resolves.toBeDefined();
    // The body still decodes, so only the status can be the reason for the refusal.
    recording({ status: 500, body: JSON.stringify(doc) });
    // Turns the rejection into a value, so that its class and its status can both be checked. Had
    // the read succeeded, the document itself would land here and fail the class check.
    const refused = await read().catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(StatusFailed);
    expect(refused).toHaveProperty('status', 500);
  });
});
