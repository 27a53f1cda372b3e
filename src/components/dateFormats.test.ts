/*
 * Tests the date formatters and the date check against tables of texts, first in this process and
 * then in child processes set to two distant time zones. Both runs use the same STANDARD and
 * REWARD tables, so any influence of the device's zone shows up as a difference. The child's
 * results come back as one array whose order the last tests depend on.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { isBackendDateText, rewardDateText, standardDateText } from './dateFormats';

// Jest gives each test file its own copy of process.env, so setting TZ here would not move the
// clock's zone. The formatters therefore also run in a child process under far-off zones.
type Formatted = { standard: string; reward: string };

/**
 * Returns one entry per input in the same order, then two extras: the texts of a Date built from a
 * zone-less string, and the local hour of 13:00 UTC.
 */
function formatIn(zone: string, inputs: string[]): Formatted[] {
  const module = path.join(__dirname, 'dateFormats.ts');
  // JSON.stringify turns the path and the inputs into valid literals, so quotes and backslashes
  // survive. The Date is built inside the script because it has to be parsed in the child's zone.
  const script = `
    const { standardDateText, rewardDateText } = require(${JSON.stringify(module)});
    const inputs = ${JSON.stringify(inputs)};
    const asDate = new Date('2023-01-05T13:04:05');
    const out = inputs.map((t) => ({ standard: standardDateText(t), reward: rewardDateText(t) }));
    out.push({ standard: standardDateText(asDate), reward: rewardDateText(asDate) });
    out.push({ standard: String(new Date(Date.UTC(2023, 0, 5, 13)).getHours()), reward: '' });
    process.stdout.write(JSON.stringify(out));
  `;
  // The tsx loader lets the child require the TypeScript module directly. TZ comes after the
  // spread so that it wins over an inherited value.
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // Reports the child's own error text, which would otherwise surface as a confusing JSON parse
  // failure.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Formatted[];
}

/**
 * Digits past the sixth are cut, not rounded: .1234567 gives 123 and 456. An offset can move the
 * day: 01:30 at +03:00 is 22:30 UTC on the day before.
 */
const STANDARD: [string, string][] = [
  ['2023-01-05T13:04:05', '2023-01-05 13:04:05.000'],
  ['2023-01-05 13:04:05', '2023-01-05 13:04:05.000'],
  ['2023-01-05T13:04:05Z', '2023-01-05 13:04:05.000Z'],
  ['2023-01-05T13:04:05.120', '2023-01-05 13:04:05.120'],
  ['2023-01-05T13:04:05.1234567', '2023-01-05 13:04:05.123456'],
  ['2023-01-05T13:04:05.000001Z', '2023-01-05 13:04:05.000001Z'],
  ['2023-01-05T13:04:05.123000', '2023-01-05 13:04:05.123'],
  ['2023-01-05T23:30:00', '2023-01-05 23:30:00.000'],
  ['2023-01-05', '2023-01-05 00:00:00.000'],
  // an offset names an instant, shown in UTC
  ['2023-01-05T01:30:00+03:00', '2023-01-04 22:30:00.000Z'],
  ['2023-12-31T22:00:00-05:00', '2024-01-01 03:00:00.000Z'],
];

/**
 * A plain Z leaves the written day alone, while 01:00 at +03:00 falls back to the 4th.
 */
const REWARD: [string, string][] = [
  ['2023-01-05T13:04:05', '2023-1-5'],
  ['2023-01-05T23:59:59Z', '2023-1-5'],
  ['2023-01-05T00:00:00', '2023-1-5'],
  ['2023-11-25T00:00:00', '2023-11-25'],
  ['2023-01-05T01:00:00+03:00', '2023-1-4'],
];

describe('date texts', () => {
  it.each(STANDARD)('standard text of %p is %p', (input, expected) => {
    expect(standardDateText(input)).toBe(expected);
  });

  it.each(REWARD)('reward date of %p is %p', (input, expected) => {
    expect(rewardDateText(input)).toBe(expected);
  });

  it.each([['not a date'], ['']])('shows an unreadable text %p as it came', (input) => {
    expect(standardDateText(input)).toBe(input);
    expect(rewardDateText(input)).toBe(input);
  });

  it('shows nothing for an invalid Date', () => {
    expect(standardDateText(new Date(NaN))).toBe('');
  });
});

describe('isBackendDateText', () => {
  // 2000 is a leap year because it divides by 400, so its 29 February is accepted.
  it.each([
    '2024-03-01T14:05:00',
    '2024-03-01 14:05',
    '2024-03-01T14:05:00.1234567',
    '2024-03-01T23:59:59Z',
    '2024-03-01T00:10:00+04:00',
    '2024-03-01T00:10:00-0530',
    '2024-03-01',
    '2024-02-29T12:00:00',
    '2000-02-29',
  ])('takes %p', (text) => {
    expect(isBackendDateText(text)).toBe(true);
  });

  // The refusals cover both shape and value: "2024-03-01T14" lacks minutes, while 1900-02-29 is
  // well formed but 1900 was no leap year.
  it.each([
    '',
    ' ',
    'yesterday',
    '2024-3-1',
    '01/03/2024',
    '2024-03-01T14',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '2023-02-29',
    '1900-02-29',
    '2024-03-01T24:00:00',
    '2024-03-01T12:60:00',
    '2024-03-01T12:00:61',
    '2024-03-01T12:00:00+25:00',
  ])('refuses %p', (text) => {
    expect(isBackendDateText(text)).toBe(false);
  });
});

// The zones lie on opposite sides of UTC: 13:00 UTC in January is 3 the next morning at +14 and 5
// the same morning at -8.
describe.each([
  ['Pacific/Kiritimati', '3'],
  ['America/Los_Angeles', '5'],
])('date texts with the device in %s', (zone, hourOf13Utc) => {
  const inputs = [...STANDARD, ...REWARD].map(([input]) => input);
  let out: Formatted[] = [];
  // One child process per zone serves all the tests below, as starting one is slow.
  beforeAll(() => {
    out = formatIn(zone, inputs);
  });

  it('really runs in that zone', () => {
    // Guards the other tests: if TZ had no effect, they could pass without having tested the zone.
    // The hour is the second extra entry, hence + 1.
    expect(out[inputs.length + 1]?.standard).toBe(hourOf13Utc);
  });

  it('keeps every backend day and time', () => {
    expect(out.slice(0, STANDARD.length).map((o) => o.standard)).toEqual(
      STANDARD.map(([, expected]) => expected),
    );
    // The reward inputs follow the standard ones, so their results start at STANDARD.length;
    // stopping at inputs.length leaves out the two extras.
    expect(out.slice(STANDARD.length, inputs.length).map((o) => o.reward)).toEqual(
      REWARD.map(([, expected]) => expected),
    );
  });

  it('reads a Date built from a zone-less text back as that wall-clock time', () => {
    expect(out[inputs.length]).toEqual({ standard: '2023-01-05 13:04:05.000', reward: '2023-1-5' });
  });
});
