/*
 * Checks which read may write the held document when answers overlap, fail or arrive after a
 * change of shopper. Each test signs a shopper in through the shared `Config.user`, starts reads
 * with `open` or `load`, and then settles the promises by hand in the order under test. The number
 * of pending entries tells how many reads were really sent.
 */
import { observable } from 'mobx';

import { Config } from '../../config/Config';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { ShopperDocument } from './ShopperDocument';

/**
 * The two ends of one unanswered read, kept so that a test can settle it later.
 */
type Pending = { resolve: (v: string) => void; reject: (e: Error) => void };

/** A document whose reads are answered by hand, in any order. */
function manual() {
  // Reads are pushed in the order they start, so `pending[0]` is the first read and the length
  // counts all of them.
  const pending: Pending[] = [];
  const held = observable.box<string>('none');
  const doc = new ShopperDocument(
    'test document',
    held,
    () => 'none',
    () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { doc, held, pending };
}

/**
 * Replaces the whole user, as a sign-in would; `undefined` stands for a guest.
 */
const as = (token: string | undefined) =>
  (Config.user = new LocalUser(new CustomerInfo('a@b.c'), token));

// `Config` is shared by the module, so the last test's shopper is taken out again.
afterAll(() => (Config.user = new LocalUser()));

describe('ShopperDocument', () => {
  it('lets the read started last decide, whichever answers first', async () => {
    as('tok-a');
    const { doc, held, pending } = manual();
    const first = doc.load();
    const second = doc.load();
    // Read 2 answers while the counter is 2, so it is stored and ends the loading state.
    pending[1]!.resolve('second');
    await second;
    expect([held.get(), doc.isLoading]).toEqual(['second', false]);
    // Read 1 no longer matches the counter, so its answer is dropped.
    pending[0]!.resolve('first');
    await first;
    expect(held.get()).toBe('second');
  });

  it('drops an answer that comes after the shopper changed, and reads again for the new one', async () => {
    as('tok-a');
    const { doc, held, pending } = manual();
    const read = doc.open();
    as('tok-b');
    pending[0]!.resolve("a's document");
    await read;
    // The read is still the latest, so loading ends, but its token is no longer the current one
    // and nothing is stored. No owner is recorded, which makes the next opening read.
    expect([held.get(), doc.isLoading]).toEqual(['none', false]);
    const again = doc.open();
    expect(pending).toHaveLength(2);
    pending[1]!.resolve("b's document");
    await again;
    expect(held.get()).toBe("b's document");
  });

  it("opens without a read for the same shopper, drops another shopper's before reading", async () => {
    as('tok-a');
    const { doc, held, pending } = manual();
    const read = doc.open();
    // `load` sets the flag before its first await, so it shows without waiting.
    expect(doc.isLoading).toBe(true);
    // A second opening while the read runs joins it.
    void doc.open();
    expect(pending).toHaveLength(1);
    pending[0]!.resolve("a's document");
    await read;
    await doc.open();
    expect(pending).toHaveLength(1);
    as(undefined);
    void doc.open();
    // Dropping the old document and starting the read both happen before `open` first awaits, so
    // neither needs an await here.
    expect([held.get(), pending.length]).toEqual(['none', 2]);
  });

  it('keeps the document after a failed read, says so, and reads again at the next opening', async () => {
    as('tok-a');
    const { doc, held, pending } = manual();
    const ok = doc.open();
    pending[0]!.resolve('kept');
    await ok;
    // `load` is called directly because `open` would return early for the same shopper's document.
    const failing = doc.load();
    pending[1]!.reject(new Error('500'));
    await expect(failing).resolves.toBeUndefined();
    expect([held.get(), doc.loadFailed, doc.isLoading]).toEqual(['kept', true, false]);
    // The owner still matches, but `loadFailed` keeps `open` from returning early.
    void doc.open();
    expect(pending).toHaveLength(3);
  });

  // Owner and token are both undefined here, so comparing tokens without first checking for an
  // owner would wrongly skip the read.
  it("reads at a guest's first opening too", () => {
    as(undefined);
    const { doc, pending } = manual();
    void doc.open();
    expect(pending).toHaveLength(1);
  });

  it('forgets the document, so the next opening reads', async () => {
    as('tok-a');
    const { doc, held, pending } = manual();
    const ok = doc.open();
    pending[0]!.resolve('kept');
    await ok;
    doc.forget();
    expect(held.get()).toBe('none');
    // The shopper is unchanged; the cleared owner alone causes this read.
    void doc.open();
    expect(pending).toHaveLength(2);
  });
});
