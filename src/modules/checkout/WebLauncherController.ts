import { Settings } from '../../config/settings';
import { Nav } from '../../core/navigation';
import type { AppWebViewHandle } from '../../platform/webView';
import { isSecurePage, mayLoad, webPaymentOutcome } from './webPaymentRules';

/**
 * One opening of the web payment page: the payment kind and the page to open, both taken when
 * the page opens, and the one way out once a return page is reached. Nothing is asked of the
 * platform up front: the page's own requests decide what it may use.
 */
export class WebLauncherController {
  /** The route argument: "checkout", "tabby" or "tamara", handed on to the order-complete page. */
  readonly paymentKind: string;
  /** The page to open; absent when there is none, or it is not a secure page. */
  readonly pageUrl: string | undefined;
  /** The opened page's origin and the payment pages': the only ones that may use devices. */
  readonly trustedOrigins: readonly string[];
  private finished = false;
  private view: AppWebViewHandle | null = null;

  constructor(
    argument: unknown,
    pageUrl: string | null,
    private readonly base: string = Settings.paymentPagesUrl,
  ) {
    this.paymentKind = typeof argument === 'string' ? argument : '';
    this.pageUrl = pageUrl !== null && isSecurePage(pageUrl) ? pageUrl : undefined;
    this.trustedOrigins = this.pageUrl ? [this.pageUrl, base] : [base];
  }

  /** The web view, once it exists (and null when it goes). */
  attach = (view: AppWebViewHandle | null): void => {
    this.view = view;
  };

  /** Reloads the page; before the web view exists there is nothing to reload. */
  refresh = (): void => {
    this.view?.reload();
  };

  /**
   * Before a navigation (native builds): a return page is not loaded but ends the payment, and
   * only secure pages load. Once the way out is taken nothing more loads.
   */
  shouldStartLoad = (url: string, isTopFrame: boolean): boolean => {
    if (this.finished) return false;
    if (isTopFrame && this.leaveFor(url)) return false;
    return mayLoad(url, isTopFrame);
  };

  /** After each load: the address the page ended on (the only check the web preview's frame has). */
  loadEnded = (url: string): void => {
    if (!this.finished) this.leaveFor(url);
  };

  private leaveFor(url: string): boolean {
    const outcome = webPaymentOutcome(url, this.base);
    if (!outcome) return false;
    this.finished = true;
    if (outcome === 'cart') Nav.offNamed('/cart');
    else Nav.offNamed('/checkout_complete', this.paymentKind);
    return true;
  }
}
