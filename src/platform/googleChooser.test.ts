/** @jest-environment jsdom */
import { chooseGoogleAccount } from './googleChooser';
import { googleSignIn, STAND_IN_GOOGLE_ACCOUNT } from './googleSignIn';

const ACCOUNT = { email: 'sami.nasser@example.com', name: 'Sami Nasser' };
/**
 * Looks the element up afresh on each call, so it gives null once the chooser has left the page.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

// The tests share one document; a leftover `dir` or `lang` would carry the Arabic layout into the
// next test.
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('the web preview Google chooser', () => {
  it.each<[string, boolean, () => void]>([
    ['choosing the account', true, () => byTestId('google-chooser-account')?.click()],
    ['Cancel', false, () => byTestId('google-chooser-cancel')?.click()],
    ['a tap beside the sheet', false, () => byTestId('google-chooser')?.parentElement?.click()],
    [
      'Escape',
      false,
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    ],
  ])('%s closes it, chosen: %p', async (_name, chosen, act) => {
    // Not awaited yet: the promise settles only when `act` closes the chooser. The check on the
    // next line also shows that the sheet is drawn within the call itself.
    const result = chooseGoogleAccount(document, ACCOUNT);
    expect(byTestId('google-chooser')?.textContent).toContain(ACCOUNT.email);
    act();
    await expect(result).resolves.toBe(chosen);
    expect(byTestId('google-chooser')).toBeNull();
  });

  it('a tap inside the sheet keeps it open', async () => {
    const result = chooseGoogleAccount(document, ACCOUNT);
    // This click bubbles to the same parent that closes the chooser when tapped directly, so the
    // two cases must be told apart.
    byTestId('google-chooser')?.click();
    expect(byTestId('google-chooser')).not.toBeNull();
    byTestId('google-chooser-cancel')?.click();
    await result;
  });

  it('follows the page into Arabic, right to left', async () => {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
    const result = chooseGoogleAccount(document, ACCOUNT);
    const sheet = byTestId('google-chooser');
    expect(sheet?.getAttribute('dir')).toBe('rtl');
    expect(byTestId('google-chooser-cancel')?.textContent).toBe('إلغاء');
    byTestId('google-chooser-cancel')?.click();
    await result;
  });

  it('is what the Google stand-in opens when no test scripts it; one picker at a time', async () => {
    const first = googleSignIn.signIn();
    // The first call is still pending here, so the second is refused and adds no sheet of its own.
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: 'IN_PROGRESS' });
    expect(document.querySelectorAll('[data-testid="google-chooser"]')).toHaveLength(1);
    byTestId('google-chooser-account')?.click();
    await expect(first).resolves.toMatchObject({ email: STAND_IN_GOOGLE_ACCOUNT.email });
  });
});
