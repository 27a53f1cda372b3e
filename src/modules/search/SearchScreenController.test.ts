/** @jest-environment node */
import { Config } from '../../config/Config';
import { HttpClient } from '../../core/http';
import { Registry } from '../../core/registry';
import { withStubBackend } from '../../testing/stubBackend';
import { SearchScreenController } from './SearchScreenController';

/**
 * Supplies the backend address and the failure rules used below.
 */
const stub = withStubBackend();

/**
 * Gives an empty list both for an answer without products and for no answer at all.
 */
const names = (c: SearchScreenController) =>
  c.searchResults?.CatalogProductsModel.Products.map((p) => p.Name) ?? [];

// Runs the controller against a stub backend and checks its state across searches: the flags
// before and during a search, answers that arrive out of order, and recovery after a failure.
describe('SearchScreenController', () => {
  it('shows nothing before the first search, then the answer, and keeps it for a reopened screen', async () => {
    const c = Registry.put(new SearchScreenController());
    expect([c.notSearchedYet, c.isLoading]).toEqual([true, true]);
    // Not awaited yet: `submitSearch` changes the flags before its first `await`, so the next line
    // can already see them.
    const pending = c.submit('serum');
    expect([c.notSearchedYet, c.isLoading]).toEqual([false, true]);
    await pending;
    expect(c.isLoading).toBe(false);
    expect(names(c).length).toBeGreaterThan(0);
    expect(Registry.put(new SearchScreenController())).toBe(c);
  });

  it('shows only the newest search when an older answer arrives last', async () => {
    // Maps each query text to the function that lets its request go ahead, so the test decides the
    // order of the answers.
    const held = new Map<string, () => void>();
    Config.setClient(
      new HttpClient(
        (url, init) => {
          const q = new URL(url).searchParams.get('q') ?? '';
          return new Promise<Response>((resolve) => {
            held.set(q, () => resolve(globalThis.fetch(url, init)));
          });
        },
        5000,
        stub.backend.url,
      ),
    );
    try {
      const c = Registry.put(new SearchScreenController());
      // The two submissions take the numbers 1 and 2, so `latest` is 2 from here on.
      const first = c.submit('oud');
      const second = c.submit('xyz');
      held.get('xyz')?.();
      await second;
      expect(c.isLoading).toBe(false);
      expect(names(c)).toEqual([]);
      // The older answer arrives with number 1, which no longer equals `latest`, so it is dropped
      // and the empty list of "xyz" stays.
      held.get('oud')?.();
      await first;
      expect(names(c)).toEqual([]);
      expect(c.query).toBe('xyz');
    } finally {
      Config.setClient(new HttpClient(undefined, 5000, stub.backend.url));
    }
  });

  it.each([
    ['a body that is not JSON', { status: 200, nonJson: true }],
    ['an error page', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('ends the loading state and says so after %s', async (_what, rule) => {
    const c = Registry.put(new SearchScreenController());
    // A successful search comes first, so the undefined `searchResults` below proves that a
    // failure clears the old answer.
    await c.submit('serum');
    stub.backend.fail({ path: '/api/catalog/search', times: 1, ...rule });
    await c.submit('serum');
    expect(c.isLoading).toBe(false);
    expect(c.searchResults).toBeUndefined();
    expect(c.failure).toBe('Error happened, try again');
    // The failure rule applied to one request only, so this search succeeds and must remove the
    // failure text.
    await c.submit('oud');
    expect(c.failure).toBeUndefined();
    expect(names(c).length).toBeGreaterThan(0);
  });
});
