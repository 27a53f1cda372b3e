/*
 * Checks that the parser and a screen's code arrive together, both when import() answers at once
 * and when it gives a promise.
 */
import { URL } from 'whatwg-url-minimum';

import { urlParser, urlParserLoaded, withUrlParser } from './urlParser';

describe('the URL parser fetched on first need', () => {
  it('is at hand at once under test, as the parser the app names', () => {
    expect(urlParser()).toBe(URL);
    expect(urlParserLoaded()).toBe(true);
  });

  it("comes with a screen family's code, whichever way the code arrives", async () => {
    const code = { Screen: 'screen' };
    // Without a `then`, the code is handed back as it is, so no await is needed.
    expect(withUrlParser(() => code as unknown as Promise<typeof code>)()).toBe(code);
    await expect(withUrlParser(async () => code)()).resolves.toBe(code);
    await expect(withUrlParser(() => Promise.reject(new Error('offline')))()).rejects.toThrow(
      'offline',
    );
  });
});
