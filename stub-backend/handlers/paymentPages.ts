// The web payment pages: each session's provider page, where Pay, Fail and Cancel stand for
// what the card issuer, Tabby or Tamara would decide, and the shop's seven return pages.
import { money } from '../documents';
import { HttpError, type Reply, type Route, type StubRequest } from '../http';
import {
  type PaymentSession,
  PAYMENT_PAGES_PATH,
  placePaidOrder,
  returnPath,
} from '../webPayments';

/**
 * Each special character becomes its numeric reference, so `<` turns into `&#60;`. Quotes are
 * covered too, which keeps the result usable inside an attribute.
 */
const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. `content` goes in as markup, so a caller must escape any plain
 * text it puts there. The language also sets the direction, right to left for `ar`.
 */
const html = (status: number, title: string, content: string, lang = 'en'): Reply => ({
  status,
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
  <head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(title)}</title>
  <style>
    body { font-family: sans-serif; margin: 24px; }
    form { margin: 12px 0; }
    button { width: 100%; padding: 14px; font-size: 18px; border-radius: 8px; border: 1px solid #333; }
    .pay { background: #1b5e20; color: #fff; }
  </style></head>
  <body>
    <h1>${escapeHtml(title)}</h1>
    ${content}
  </body>
</html>`,
});

/**
 * The record is keyed by the session's `way`, so a new payment way does not compile until it has a
 * heading here.
 */
const PROVIDERS: Record<PaymentSession['way'], string> = {
  checkout: 'Card check',
  tabby: 'Tabby',
  tamara: 'Tamara',
};

function sessionOf(r: StubRequest, id: string): PaymentSession {
  const session = r.state.payments.session(id);
  // This throws for the POST, while `providerPage` answers an unknown id with an HTML page, since
  // a person is looking at it.
  if (!session) throw new HttpError(404, 'No such payment session');
  return session;
}

function providerPage(r: StubRequest, [id = '']: string[]): Reply {
  const session = r.state.payments.session(id);
  if (!session)
    return html(404, 'Payment not found', '<p>This payment session does not exist.</p>');
  const action = (step: string) => `${PAYMENT_PAGES_PATH}/provider/${session.id}/${step}`;
  // Each button is a form of its own, because the choice changes the session and must arrive as a
  // POST. The step in the path has to be one the `decide` route accepts.
  const button = (step: string, label: string, css = '') =>
    `<form method="post" action="${action(step)}"><button class="${css}" type="submit">${label}</button></form>`;
  return html(
    200,
    PROVIDERS[session.way],
    `<p>Amount: ${money(session.amount)}</p>
    ${button('pay', 'Pay', 'pay')}
    ${button('fail', 'Fail')}
    ${button('cancel', 'Cancel')}`,
  );
}

/**
 * Pay places the customer's checkout as an order (once: a session paid before keeps its order),
 * Fail and Cancel place nothing; each ends on the shop's return page for the outcome.
 */
function decide(r: StubRequest, [id = '', step = '']: string[]): Reply {
  const session = sessionOf(r, id);
  // Only an open session can be decided. A second press, or Cancel after Pay, skips this block and
  // is sent to the return page for the state already kept, so no second order is placed.
  if (session.state === 'open') {
    // The route matches without regard to case, so the step can arrive as `PAY` and is lowercased
    // before comparing.
    if (step.toLowerCase() === 'pay') {
      // The order is built from the customer's checkout as it stands now, not as it was when the
      // session opened. If none can be placed, the session ends as failed.
      const order = placePaidOrder(r.state, session.customer);
      session.state = order ? 'paid' : 'failed';
      if (order) {
        // Recording the order under the session's way and key is what lets the order id lookup
        // find it afterwards.
        r.state.payments.recordOrder(session.customer, session.way, session.key, order.id);
      }
    } else {
      session.state = step.toLowerCase() === 'fail' ? 'failed' : 'cancelled';
    }
  }
  // Status 303 makes the browser fetch the next page with GET, the method the return pages answer.
  // `returnPath` must run after the state is set, as the session is all it is given to choose by.
  return {
    status: 303,
    body: '',
    contentType: 'text/plain',
    headers: { Location: returnPath(session) },
  };
}

/**
 * Letter case matters in these paths, as their routes are built without the `i` flag.
 */
const RETURN_PAGES = [
  ['/en/checkout/Completed', 'Thank you, your order is placed'],
  ['/ar/checkout/Completed', 'شكراً، تم تسجيل طلبك'],
  ['/en/', 'Quorvel'],
  ['/ar/', 'Quorvel'],
  ['/', 'Quorvel'],
  ['/en/cart', 'Shopping cart'],
  ['/ar/cart', 'سلة التسوق'],
] as const;

/**
 * Escaping makes a path match literally, so a dot in it stands for a dot and not for any
 * character.
 */
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const paymentPageRoutes: Route[] = [
  {
    method: 'GET',
    pattern: new RegExp(`^${PAYMENT_PAGES_PATH}/provider/([0-9a-f-]+)$`, 'i'),
    handler: providerPage,
  },
  {
    method: 'POST',
    pattern: new RegExp(`^${PAYMENT_PAGES_PATH}/provider/([0-9a-f-]+)/(pay|fail|cancel)$`, 'i'),
    handler: decide,
  },
  ...RETURN_PAGES.map(([path, title]): Route => ({
    method: 'GET',
    // Exactly the shop's page: the app must not take /en/checkout/completed for it.
    pattern: new RegExp(`^${escapeRegExp(PAYMENT_PAGES_PATH + path)}$`),
    // The test includes the closing slash, so `/ar/` and the pages below it are Arabic and the
    // rest, the bare `/` included, are English.
    handler: () => html(200, title, '', path.startsWith('/ar/') ? 'ar' : 'en'),
  })),
];
