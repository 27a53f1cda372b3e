// Opened links and the product page's share link. The home page calls, once it has mounted:
//
//   void new FireBaseDynamicLinksService().handleDynamicLinks(navigation); // or undefined
//
// Calling it again (after a soft restart) only moves where pages open from: the initial link is
// handled once per process and one link listener serves the whole run.

import { Settings } from '../config/settings';
import { log } from '../core/log';
import { loadUrlParser, urlParserLoaded } from '../core/urlParser';
import { links } from '../platform/links';
import { openTarget, type OpenContext } from './openTarget';
import { linkTargets } from './targets';

const shared = {
  context: undefined as OpenContext,
  initialHandled: false,
  listening: false,
};

export class FireBaseDynamicLinksService {
  /** Handles the link that opened the app, then every link opened later. */
  async handleDynamicLinks(context: OpenContext): Promise<void> {
    shared.context = context;
    // Links are read by the URL parser, fetched on first need; a failed fetch is tried again at
    // the next link.
    const parserReady = loadUrlParser();
    parserReady.catch(() => undefined);
    if (!shared.initialHandled) {
      shared.initialHandled = true;
      try {
        const initial = await links.getInitialLink();
        await parserReady;
        this._handleLink(initial, context);
      } catch (e) {
        // Links opened later still count.
        log('initial link failed:', e);
      }
    }
    if (shared.listening) return;
    shared.listening = true;
    links.onLink((url) => {
      const handle = () => {
        try {
          this._handleLink(url, shared.context);
        } catch (e) {
          log(e instanceof Error ? e.message : String(e));
        }
      };
      if (urlParserLoaded()) handle();
      else loadUrlParser().then(handle, (e: unknown) => log('reading the link failed', e));
    });
  }

  _handleLink(link: string | null | undefined, context: OpenContext): void {
    log(link ?? 'null');
    if (!link) return;
    log(link);
    for (const target of linkTargets(link, Settings.linkDomain)) openTarget(target, context);
  }

  /**
   * The shareable address of a product page, on the link domain: the one domain whose links the
   * app follows, so opening it in the app opens the same page.
   */
  static async buildProductDynamicLink(id: number): Promise<string> {
    return `${Settings.linkDomain}/product?id=${id}`;
  }
}
