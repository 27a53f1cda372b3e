/** @jest-environment node */
import { Config } from '../../config/Config';
import { Settings } from '../../config/settings';
import { HttpClient } from '../../core/http';
import { defaultHeaders } from '../../config/headers';
import { withStubBackend } from '../../testing/stubBackend';
import { encodeQueryValue, SearchService } from './SearchService';

/**
 * Records the requests that reach it and can be told to fail some of them.
 */
const stub = withStubBackend();

// Checks the search request from typed text to decoded answer: how the text is encoded, what
// arrives at the backend, which bodies are rejected and which headers go out.
describe('encodeQueryValue', () => {
  // The last two rows differ in their surrogates. D83D with DC84 is a valid pair and becomes the
  // four bytes F0 9F 92 84, while D83D alone is replaced by U+FFFD, which is EF BF BD.
  it.each([
    ['vitamin c', 'vitamin%20c'],
    ['a&b=c', 'a%26b%3Dc'],
    ['#1', '%231'],
    ['c++', 'c%2B%2B'],
    ['50%', '50%25'],
    ['سيروم', '%D8%B3%D9%8A%D8%B1%D9%88%D9%85'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['', ''],
    ['lip \uD83D\uDC84', 'lip%20%F0%9F%92%84'],
    ['broken \uD83D', 'broken%20%EF%BF%BD'],
  ])('%j is sent as %s', (text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });
});

describe('SearchService.search', () => {
  it.each(['vitamin c', 'a & b', '#oud', 'c+', 'سيروم', ''])(
    '%j reaches the backend whole as "q", with only pageSize beside it',
    async (text) => {
      await new SearchService().search(text);
      const [req] = stub.backend.requests;
      expect(req?.path).toBe('/api/catalog/search');
      // Comparing the whole query object also catches a text that splits: an unescaped "a & b"
      // would end `q` at the ampersand.
      expect(req?.query).toEqual({ q: text, pageSize: '100' });
    },
  );

  it('gives the products of a query with matches and none for one without', async () => {
    const service = new SearchService();
    const serum = await service.search('serum');
    expect(serum.CatalogProductsModel.Products.length).toBeGreaterThan(0);
    expect(serum.CatalogProductsModel.Products.every((p) => /serum/i.test(p.Name))).toBe(true);
    const none = await service.search('xyz');
    expect(none.CatalogProductsModel.Products).toEqual([]);
  });

  // `search` never looks at the status, so both rejections come from decoding the body.
  it('raises when the body is not a search answer, whatever the status', async () => {
    const service = new SearchService();
    stub.backend.fail({ path: '/api/catalog/search', status: 500, times: 1 });
    await expect(service.search('serum')).rejects.toThrow();
    stub.backend.fail({ path: '/api/catalog/search', nonJson: true, status: 200, times: 1 });
    await expect(service.search('serum')).rejects.toThrow();
  });

  it('sends its own header set in order: fixed device text, no token even when signed in', async () => {
    // Headers are kept as pairs, since their order is part of what is checked.
    const sent: [string, string][][] = [];
    Config.setClient(
      new HttpClient(async (_url, init) => {
        sent.push(init.headers as [string, string][]);
        return { status: 200, text: async () => '{}' } as Response;
      }),
    );
    const before = Config.headers;
    // Signed-in headers are set globally to show that the search does not pick them up.
    Config.headers = defaultHeaders('device-of-this-phone', 'signed-in-token');
    try {
      // The body `{}` has no `CatalogProductsModel`, so decoding rejects; that is ignored because
      // only the headers sent matter here.
      await new SearchService().search('oud').catch(() => undefined);
    } finally {
      // Both settings are shared, so they are put back even when the search throws.
      Config.headers = before;
      Config.setClient(new HttpClient(undefined, 5000, stub.backend.url));
    }
    expect(sent[0]?.map(([n]) => n)).toEqual([
      'accept',
      'NST',
      'Connection',
      'DeviceID',
      'Content-Type',
    ]);
    const headers = Object.fromEntries(sent[0] ?? []);
    expect(headers['DeviceID']).toBe(Settings.searchDeviceId);
    expect(headers['NST']).toBe(Config.nstToken);
    expect(headers['accept']).toBe('application/json');
    expect(headers['Content-Type']).toBe('application/json');
  });
});
