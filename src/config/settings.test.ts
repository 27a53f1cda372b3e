import { Settings } from './settings';

describe('Settings', () => {
  it('defaults to the stand-in backend and a token of the real form', () => {
    expect(Settings.storeUrl).toBe('http://127.0.0.1:4010');
    expect(Settings.nst).toHaveLength(215);
    expect(Settings.nst.split('.')).toHaveLength(3);
    expect(Settings.nst).toMatch(/^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/);
  });

  it('defaults the search device text to an upper-case GUID of the form the backend expects', () => {
    expect(Settings.searchDeviceId).toMatch(
      /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/,
    );
  });
});
