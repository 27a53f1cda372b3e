/*
 * Checks how the web payment page opens, loads and is left, first on the controller alone and then
 * through the rendered screen. The controller tests call its load callbacks by hand in the order a
 * web view would, and read the result from the recorded Nav calls, gaveUp and the returned
 * booleans. The screen tests put the page address and payment kind in place, render, and call the
 * web view's props directly, so no real page is loaded. Time-outs run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Settings } from '../../config/settings';
import { Nav } from '../../core/navigation';
import { AppWebView } from '../../platform/webView';
import { RootScreens } from '../../testing/screens';
import { CheckoutSession } from './CheckoutSession';
import { WebLauncherController } from './WebLauncherController';
import { PAGE_NOT_LOADED, PAGE_NOT_OPENED, WebLauncherScreen } from './WebLauncherScreen';

/**
 * The same base address the controller falls back to when none is passed, so addresses built on it
 * can count as return pages.
 */
const B = Settings.paymentPagesUrl;
const PAGE = 'https://pay.example.com/checkout/sess-1';
/**
 * Navigation is recorded but not carried out, so a controller can be fed more loads after it has
 * left.
 */
const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the empty implementation, so navigation stays
  // switched off.
  offNamed.mockClear();
  back.mockClear();
  CheckoutSession.reset();
});

describe('WebLauncherController: one way out per opening', () => {
  it.each([
    ['the completed page', `${B}/en/checkout/Completed`, ['/checkout_complete', 'tabby']],
    ['the Arabic home page', `${B}/ar/`, ['/checkout_complete', 'tabby']],
    ['the cart', `${B}/en/cart`, ['/cart']],
  ])('two load ends on %s leave once', (_label, url, target) => {
    const c = new WebLauncherController('tabby', PAGE);
    c.loadEnded(url);
    c.loadEnded(url);
    // By now the first load end has set finished, so neither the repeat nor this different return
    // page navigates again.
    c.loadEnded(`${B}/ar/cart`);
    expect(offNamed.mock.calls).toEqual([target]);
  });

  it('stays on every other page, and on an address it cannot read', () => {
    const c = new WebLauncherController('checkout', PAGE);
    // None of these is a return page: the payment page itself, the completed page with a query
    // added, the base without a language path, and an empty address that cannot be parsed.
    for (const url of [PAGE, `${B}/en/checkout/Completed?x=1`, `${B}`, '']) c.loadEnded(url);
    expect(offNamed).not.toHaveBeenCalled();
  });

  it('keeps a return page from loading, and loads nothing once it leaves', () => {
    const c = new WebLauncherController('checkout', PAGE);
    // Another https host may load in the top frame, as a bank's check page needs, while the intent
    // scheme is refused.
    expect(c.shouldStartLoad('https://3ds.issuer.example/acs', true)).toBe(true);
    expect(c.shouldStartLoad('intent://pay#Intent;end', true)).toBe(false);
    // A return address inside a subframe loads normally, because the way out is looked for in the
    // top frame alone.
    expect(c.shouldStartLoad(`${B}/en/cart`, false)).toBe(true);
    expect(offNamed).not.toHaveBeenCalled();
    expect(c.shouldStartLoad(`${B}/en/checkout/Completed`, true)).toBe(false);
    // This https page would load at any earlier point; it is refused because the completed page
    // before it ended the opening.
    expect(c.shouldStartLoad('https://pay.example.com/next', true)).toBe(false);
    c.loadEnded(`${B}/en/checkout/Completed`);
    expect(offNamed.mock.calls).toEqual([['/checkout_complete', 'checkout']]);
  });

  it('refreshes only once the web view exists', () => {
    const c = new WebLauncherController('tamara', PAGE);
    expect(() => c.refresh()).not.toThrow();
    const view = { reload: jest.fn() };
    c.attach(view);
    c.refresh();
    // Detaching the view makes the next refresh do nothing, so of the three calls just the middle
    // one reloads.
    c.attach(null);
    c.refresh();
    expect(view.reload).toHaveBeenCalledTimes(1);
    // The successful refresh started a time-out; disposing clears it so that no real timer
    // outlives the test.
    c.dispose();
  });

  it('leaves for a return page as soon as a load asks for it, before any content', () => {
    const c = new WebLauncherController('tamara', PAGE);
    c.loadStarted(PAGE);
    c.loadStarted('https://pay.example.com/next');
    expect(offNamed).not.toHaveBeenCalled();
    // The start of the load is enough to leave. The load end that follows for the same address
    // must not navigate a second time.
    c.loadStarted(`${B}/en/checkout/Completed`);
    c.loadEnded(`${B}/en/checkout/Completed`);
    expect(offNamed.mock.calls).toEqual([['/checkout_complete', 'tamara']]);
    expect(c.shouldStartLoad(`${B}/en/`, true)).toBe(false);
  });

  describe('a load that does not end', () => {
    // Fake timers go in before a controller is built, so its setTimeout is the one the test
    // advances.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('is given up after the time-out, and a refresh gives the page the time-out again', () => {
      const c = new WebLauncherController('checkout', PAGE, B, 1000);
      const view = { reload: jest.fn() };
      c.attach(view);
      c.loadStarted(PAGE);
      // The time-out here is 1000 ms: at 999 the page is still waiting, and one more millisecond
      // gives it up.
      jest.advanceTimersByTime(999);
      expect(c.gaveUp).toBe(false);
      jest.advanceTimersByTime(1);
      expect(c.gaveUp).toBe(true);

      // Refreshing clears gaveUp at once and starts a fresh 1000 ms, so the page is given up again
      // only after that full time.
      c.refresh();
      expect([c.gaveUp, view.reload.mock.calls.length]).toEqual([false, 1]);
      jest.advanceTimersByTime(1000);
      expect(c.gaveUp).toBe(true);
    });

    it.each<[string, (c: WebLauncherController) => void]>([
      ['ended', (c) => c.loadEnded(PAGE)],
      ['failed (the platform shows its own page)', (c) => c.loadFailed()],
      ['left behind when the page goes', (c) => c.dispose()],
    ])('is not given up once %s', (_label, end) => {
      const c = new WebLauncherController('checkout', PAGE, B, 1000);
      c.loadStarted(PAGE);
      end(c);
      // Five times the time-out passes, so a timer left running by any of the three endings would
      // have set gaveUp.
      jest.advanceTimersByTime(5000);
      expect(c.gaveUp).toBe(false);
    });
  });

  // Plain http is accepted on loopback but not on another host. A refused or absent page leaves
  // pageUrl undefined.
  it.each<[string, string | null, string | undefined]>([
    ['an https page', PAGE, PAGE],
    [
      'http on loopback',
      'http://127.0.0.1:4126/payment-pages/pay/1',
      'http://127.0.0.1:4126/payment-pages/pay/1',
    ],
    ['plain http', 'http://pay.example.com/checkout', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['no page', null, undefined],
  ])('opens %s: %s', (_label, pageUrl, opened) => {
    const c = new WebLauncherController('checkout', pageUrl);
    expect(c.pageUrl).toBe(opened);
    // A refused page is not added to the trusted origins either; the payment pages' base remains
    // on its own.
    expect(c.trustedOrigins).toEqual(opened ? [opened, B] : [B]);
  });
});

describe('WebLauncherScreen', () => {
  // Session address and route argument are set before rendering, because the screen takes both
  // when it opens.
  const open = (kind: unknown, pageUrl: string | null) => {
    CheckoutSession.paymentPageUrl = pageUrl;
    Nav.setArguments(kind);
    return render(<RootScreens screens={[['/web_launcher', WebLauncherScreen]]} />);
  };

  it('takes the page and the kind of each opening, and prints none of its console', () => {
    const first = open('tabby', PAGE);
    const { props } = screen.UNSAFE_getByType(AppWebView);
    expect(props).toMatchObject({ uri: PAGE, trustedOrigins: [PAGE, B] });
    expect(props.onConsoleMessage).toBeUndefined();
    // The first opening is unmounted so that the second builds its own controller from the new
    // values.
    first.unmount();

    const later = 'https://tamara.example.com/pay/2';
    open('tamara', later);
    const view = screen.UNSAFE_getByType(AppWebView);
    expect(view.props.uri).toBe(later);
    // Leaving with 'tamara' shows that the kind belongs to this opening and is not left over from
    // the 'tabby' one.
    view.props.onLoadEnd(`${B}/en/`);
    expect(offNamed.mock.calls).toEqual([['/checkout_complete', 'tamara']]);
  });

  it.each([
    ['a plain http page', 'http://pay.example.com/checkout'],
    ['no page', null],
  ])('refuses %s and offers only close', (_label, pageUrl) => {
    // Without a page there is no web view and nothing to refresh, so closing, which goes back
    // once, is the one action offered.
    open('checkout', pageUrl);
    expect(screen.getByText(PAGE_NOT_OPENED)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(AppWebView)).toBeNull();
    expect(screen.queryByTestId('web-launcher-refresh')).toBeNull();
    fireEvent.press(screen.getByTestId('web-launcher-close'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('says a page that has not loaded within the time-out could not be loaded, with refresh and close', () => {
    jest.useFakeTimers();
    // The finally block restores real timers even when an expectation throws, so later tests are
    // not left on fake ones.
    try {
      open('checkout', PAGE);
      const view = screen.UNSAFE_getByType(AppWebView);
      act(() => view.props.onLoadStart(PAGE));
      // No time-out is passed in here, so the client's default applies, and 30 seconds must be
      // enough to reach it.
      act(() => jest.advanceTimersByTime(30_000));
      expect(screen.getByText(PAGE_NOT_LOADED)).toBeTruthy();
      expect(screen.getByTestId('web-launcher-close')).toBeTruthy();
      fireEvent.press(screen.getByTestId('web-launcher-refresh'));
      expect(screen.queryByText(PAGE_NOT_LOADED)).toBeNull();
      // The load that the refresh began now ends, which stops its timer; another 60 seconds must
      // not bring the message back.
      act(() => view.props.onLoadEnd(PAGE));
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByText(PAGE_NOT_LOADED)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the progress until the page has loaded', () => {
    open('checkout', PAGE);
    expect(screen.getByTestId('load-progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('web-launcher-refresh'));
    // Progress 1 stands for a fully loaded page and is enough to hide the bar, with no load end
    // reported.
    act(() => screen.UNSAFE_getByType(AppWebView).props.onProgress(1));
    expect(screen.queryByTestId('load-progress')).toBeNull();
  });
});
