import { makeObservable, observable, runInAction } from 'mobx';

import { Config } from '../../config/Config';
import { Settings } from '../../config/settings';
import { Nav } from '../../core/navigation';
import type { AppWebViewHandle } from '../../platform/webView';
import { isSecurePage, mayLoad, webPaymentOutcome } from './webPaymentRules';

/**
 * One opening of the web payment page: the payment kind and the page to open, both taken when
 * the page opens, and the one way out once a return page is reached. Nothing is asked of the
 * platform up front: the page's own requests decide what it may use.
 *
 * A return page is recognised from the address a load asks for, before its content comes; a load
 * that has not ended within the client's time-out is given up, and the page says so.
 */
export class WebLauncherController {
  /** The route argument: "checkout", "tabby" or "tamara", handed on to the order-complete page. */
  readonly paymentKind: string;
  /** The page to open; absent when there is none, or it is not a secure page. */
  readonly pageUrl: string | undefined;
  /** The opened page's origin and the payment pages': the only ones that may use devices. */
  readonly trustedOrigins: readonly string[];
  /** A load ran past the time-out: the page says it could not be loaded. */
  gaveUp = false;
  private finished = false;
  private view: AppWebViewHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    argument: unknown,
    pageUrl: string | null,
    private readonly base: string = Settings.paymentPagesUrl,
    private readonly timeoutMs: number = Config.client.timeoutMs,
  ) {
    this.paymentKind = typeof argument === 'string' ? argument : '';
    this.pageUrl = pageUrl !== null && isSecurePage(pageUrl) ? pageUrl : undefined;
    this.trustedOrigins = this.pageUrl ? [this.pageUrl, base] : [base];
    makeObservable(this, { gaveUp: observable });
  }

  /** The web view, once it exists (and null when it goes). */
  attach = (view: AppWebViewHandle | null): void => {
    this.view = view;
  };

  /** Reloads the page, and gives it the time-out again; before the web view exists, nothing. */
  refresh = (): void => {
    if (!this.view || this.finished) return;
    runInAction(() => (this.gaveUp = false));
    this.view.reload();
    this.watch();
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

  /** A load of the page starts at the address it asked for. */
  loadStarted = (url: string): void => {
    if (this.finished || this.leaveFor(url)) return;
    this.watch();
  };

  /** After each load: the address the page ended on (the only check the web preview's frame has). */
  loadEnded = (url: string): void => {
    this.stopWatching();
    if (!this.finished) this.leaveFor(url);
  };

  /** A load that failed shows the platform's own page for it, with refresh and close. */
  loadFailed = (): void => {
    this.stopWatching();
  };

  /** The page goes. */
  dispose = (): void => {
    this.stopWatching();
  };

  private watch(): void {
    this.stopWatching();
    runInAction(() => (this.gaveUp = false));
    this.timer = setTimeout(() => runInAction(() => (this.gaveUp = true)), this.timeoutMs);
  }

  private stopWatching(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private leaveFor(url: string): boolean {
    const outcome = webPaymentOutcome(url, this.base);
    if (!outcome) return false;
    this.finished = true;
    this.stopWatching();
    if (outcome === 'cart') Nav.offNamed('/cart');
    else Nav.offNamed('/checkout_complete', this.paymentKind);
    return true;
  }
}
