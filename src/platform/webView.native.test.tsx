/*
 * Renders the native web view and inspects the props it hands to the library, calling the handlers
 * among them as the library would. No page loads and the injected script never runs, so that
 * script is checked as text only.
 */
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { AppWebView, pageScript } from './webView.native';

// The native web view seam over the package's mock (jest.setup.ts).

const PAGE = 'https://pay.example.com/checkout/1';
/**
 * A function, so that each call reads the props of the view rendered last.
 */
const webView = () => screen.UNSAFE_getByType(WebView).props;

describe('AppWebView over react-native-webview', () => {
  it('leaves navigation to the library without a check of the page', () => {
    render(<AppWebView uri={PAGE} trustedOrigins={[]} />);
    expect(webView().originWhitelist).toBeUndefined();
    expect(webView().onShouldStartLoadWithRequest).toBeUndefined();
  });

  it("hands every address to the page's check, which alone decides", () => {
    const check = jest.fn((url: string) => url.startsWith('https:'));
    render(<AppWebView uri={PAGE} trustedOrigins={[]} onShouldStartLoad={check} />);
    expect(webView().originWhitelist).toEqual(['*']);
    // Both the answer and the arguments count: the check's result comes back unchanged, and it
    // learns whether the top frame or an inner one is navigating.
    const ask = webView().onShouldStartLoadWithRequest;
    expect(ask({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'https://3ds.example/acs', isTopFrame: false })).toBe(true);
    expect(check.mock.calls).toEqual([
      ['intent://x#Intent;end', true],
      ['https://3ds.example/acs', false],
    ]);
  });

  it.each([
    ['a trusted page', ['https://pay.example.com'], 'grantIfSameHostElseDeny'],
    ['a page of no trusted origin', ['https://shop.example.com'], 'deny'],
  ])('grants iOS capture requests on %s only', (_label, trusted, grant) => {
    // No load event is fired, so the grant follows from the uri prop, which is the page address
    // until the first load reports one.
    render(<AppWebView uri={PAGE} trustedOrigins={trusted} />);
    expect(webView().mediaCapturePermissionGrantType).toBe(grant);
  });

  it('collects console lines only for a page that wants them', () => {
    const lines = jest.fn();
    render(<AppWebView uri={PAGE} trustedOrigins={[]} onConsoleMessage={lines} />);
    webView().onMessage({ nativeEvent: { data: '{"console":"hello"}' } });
    expect(lines).toHaveBeenCalledWith('hello');
    expect(webView().injectedJavaScriptBeforeContentLoaded).toContain('console[k]');
  });

  it('writes the trusted origins into the page script, and no console hook unless asked', () => {
    // The capitals, the default port 443 and the paths go, while port 4126 stays, because the
    // script compares these texts with location.origin.
    const script = pageScript(['https://PAY.example.com:443/x', 'http://127.0.0.1:4126/p'], false);
    expect(script).toContain('["https://pay.example.com","http://127.0.0.1:4126"]');
    expect(script).not.toContain('console');
    // The denying code is in the script whatever the list holds; each page decides at run time
    // whether it applies.
    expect(script).toContain('getUserMedia = deny');
  });
});
