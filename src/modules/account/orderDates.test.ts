import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The dates of the order history, the order details and the reward points, from the stand-in's
// documents through the app's decoders to the cards' texts. A Jest file cannot move its own zone,
// so this runs in a child process under far-off zones.
type Shown = { zone: string; hour: number; orders: string[]; details: string; points: string[] };

function showIn(zone: string): Shown {
  // Quotes the path as a JavaScript string, so backslashes or quotes in it survive being pasted
  // into the script.
  const at = (file: string) => JSON.stringify(path.join(__dirname, file));
  // Standard output may carry nothing but the final JSON, because the parent parses all of it. The
  // month in `Date.UTC` counts from 0, so 2 is March.
  const script = `
    const { ordersFromJson } = require(${at('ordersModel.ts')});
    const { orderDetailsFromJson } = require(${at('orderDetailsModel.ts')});
    const { rewardPointsFromJson } = require(${at('rewardPointsModel.ts')});
    const { standardDateText, rewardDateText } = require(${at('../../components/dateFormats.ts')});
    const h = require(${at('../../../stub-backend/orderHistory.ts')});
    const r = require(${at('../../../stub-backend/rewardPoints.ts')});
    const ctx = { origin: 'http://shop.test', lang: 'en' };
    const orders = h.FIXTURE_ORDERS.map((o, i) => ({ ...o, id: 1001 + i }));
    const history = ordersFromJson(JSON.stringify(h.orderHistoryDocument(orders)));
    const details = orderDetailsFromJson(JSON.stringify(h.orderDetailsDocument(orders[1], ctx)));
    const points = rewardPointsFromJson(JSON.stringify(r.rewardPointsDocument(r.FIXTURE_BOOKINGS)));
    process.stdout.write(JSON.stringify({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      hour: new Date(Date.UTC(2024, 2, 1, 12)).getHours(),
      orders: history.Orders.map((o) => standardDateText(o.CreatedOn)),
      details: standardDateText(details.CreatedOn),
      points: points.RewardPoints.map((b) => rewardDateText(b.CreatedOn)),
    }));
  `;
  // `TZ` is in the environment before the child starts, and `tsx` lets its `require` calls load
  // TypeScript files.
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // The status is null when the child was killed or never started, so that throws as well.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Shown;
}

// The zones lie at UTC+14 and UTC-11. Noon UTC is therefore 2 o'clock on the next day in the first
// (12 + 14 - 24) and 1 o'clock on the same day in the second (12 - 11).
describe.each([
  ['Pacific/Kiritimati', 2],
  ['Pacific/Pago_Pago', 1],
])('with the device in %s', (zone, hourOfNoonUtc) => {
  let shown: Shown;
  // One child per zone serves both tests, as starting it is the slow part.
  beforeAll(() => {
    shown = showIn(zone);
  });

  it('really runs in that zone', () => {
    // Without this, a child that ignored `TZ` could pass the date checks without testing anything.
    expect([shown.zone, shown.hour]).toEqual([zone, hourOfNoonUtc]);
  });

  it('shows the days and times the backend sent, around midnight too', () => {
    // Five minutes after and before midnight: a shift into either zone would change these texts,
    // and in many cases the day.
    expect(shown.orders).toEqual([
      '2024-03-05 18:15:30.000',
      '2024-03-01 00:05:00.000',
      '2024-02-29 23:55:00.000',
    ]);
    // The details are built from the second order, hence the same text as the second entry above.
    expect(shown.details).toBe('2024-03-01 00:05:00.000');
    // Reward dates have no time and no leading zeros.
    expect(shown.points).toEqual(['2024-3-5', '2024-3-1', '2024-2-5']);
  });
});
