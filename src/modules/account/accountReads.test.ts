/** @jest-environment node */
import { StatusFailed } from '../../config/backend';
import { Config } from '../../config/Config';
import { Settings } from '../../config/settings';
import type { HeaderPairs } from '../../core/http';
import { recording } from '../../testing/recording';
import { OrderDetailsService } from './OrderDetailsService';
import { OrdersService } from './OrdersService';
import { RewardPointService } from './RewardPointService';
import { FIXTURE_ORDERS, orderDetailsDocument } from '../../../stub-backend/orderHistory';
import { rewardPointsDocument } from '../../../stub-backend/rewardPoints';

const savedHeaders = Config.headers;
afterAll(() => {
  Config.headers = savedHeaders;
  Config.setClient(undefined);
});

const ctx = { origin: 'http://shop.test', lang: 'en' } as const;
const anOrder = orderDetailsDocument({ ...FIXTURE_ORDERS[0]!, id: 1002 }, ctx);

/** Each read, the path it asks for, and a body that decodes as its document. */
const READS: [string, () => Promise<unknown>, string, unknown][] = [
  [
    'the order history',
    () => new OrdersService().getOrders(),
    '/api/order/history',
    { Orders: [] },
  ],
  [
    'an order',
    () => new OrderDetailsService().getOrders(1002),
    '/api/order/orderdetails/1002',
    anOrder,
  ],
  [
    'the reward points',
    () => new RewardPointService().getRewardPoints(),
    '/api/order/customerrewardpoints/1',
    rewardPointsDocument([]),
  ],
];

describe.each(READS)('reading %s', (_label, read, path, doc) => {
  it('sends a GET with the default headers of the moment of the call', async () => {
    const sent = recording({ status: 401, body: '' });
    const now: HeaderPairs = [
      ['accept', 'application/json'],
      ['Token', 'tok-now'],
    ];
    Config.headers = now;
    await read().catch(() => undefined);
    expect(sent).toEqual([
      { method: 'GET', url: Settings.storeUrl + path, headers: now, body: undefined },
    ]);
  });

  it('gives the document of a 200, and refuses the same document with another status', async () => {
    recording({ status: 200, body: JSON.stringify(doc) });
    await expect(read()).resolves.toBeDefined();
    recording({ status: 500, body: JSON.stringify(doc) });
    const refused = await read().catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(StatusFailed);
    expect(refused).toHaveProperty('status', 500);
  });
});
