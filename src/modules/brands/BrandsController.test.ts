/** @jest-environment node */
import { Registry } from '../../core/registry';
import { eventually, withStubBackend } from '../../testing/stubBackend';
import { BrandsController } from './BrandsController';
import { BRANDS_PATH } from './BrandsService';

const stub = withStubBackend();
/**
 * Filters the recorded requests anew on each call, so it gives the count at that moment.
 */
const brandReads = () => stub.backend.requests.filter((r) => r.path === BRANDS_PATH).length;

it('reads the brands once per registration, in the order of the answer', async () => {
  const c = Registry.put(new BrandsController());
  await eventually(() => expect(c.isLoading).toBe(false));
  expect(c.brands?.Data.map((b) => b.Id)).toEqual([67, 26, 44, 45, 94, 93, 80, 13, 48, 76, 89, 5]);
  expect(Registry.put(new BrandsController())).toBe(c);
  // Leaves time for an unwanted second read to arrive before the count is taken.
  await new Promise((r) => setTimeout(r, 50));
  expect(brandReads()).toBe(1);
});

it('offers a retry after a failed read, and the retry loads the brands', async () => {
  stub.backend.fail({ path: BRANDS_PATH, status: 500, nonJson: true, times: 1 });
  const c = Registry.put(new BrandsController());
  await eventually(() => expect(c.failed).toBe(true));
  expect(c.isLoading).toBe(false);
  c.retry();
  // Does nothing: the first retry has already set isLoading, so this one returns early. The total
  // is therefore two reads, the failed one and one retry.
  c.retry();
  await eventually(() => expect(c.isLoading).toBe(false));
  expect(c.failed).toBe(false);
  expect(c.brands?.Data).toHaveLength(12);
  expect(brandReads()).toBe(2);
});
