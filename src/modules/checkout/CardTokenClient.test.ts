/** @jest-environment node */
import { STUB_GATEWAY_KEY } from '../../../stub-backend/checkout';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { FIXTURE_CARDS } from '../../../stub-backend/webPayments';
import { Config } from '../../config/Config';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Settings } from '../../config/settings';
import { setLogSink } from '../../core/log';
import { recording, recordingStub, type Sent } from '../../testing/recording';
import { withStubBackend } from '../../testing/stubBackend';
import { type CardDetails, CardTokenClient } from './CardTokenClient';
import { CheckoutSession } from './CheckoutSession';
import { PaymentService } from './PaymentService';

jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
let sent: Sent[];

const card = (over: Partial<CardDetails> = {}): CardDetails => ({
  number: FIXTURE_CARDS.paysAfterPage,
  expiry: '07/39',
  holder: 'Layla Haddad',
  cvv: '737',
  ...over,
});
/**
 * A function rather than one shared client, so each call builds its own; the table of refusals
 * also passes it as a factory.
 */
const live = () => new CardTokenClient(STUB_GATEWAY_KEY, 'live');

beforeEach(() => {
  // A fresh list for each test, so counts start from zero, while the requests still get the stub's
  // answers.
  sent = recordingStub(stub.backend);
  CheckoutSession.reset();
});

describe('CardTokenClient: the tokens request', () => {
  it.each([
    ['live', Settings.gatewayTokensUrl],
    ['sandbox', Settings.gatewaySandboxTokensUrl],
  ] as const)('posts the card with the gateway set to the %s tokens endpoint', async (env, url) => {
    const token = await new CardTokenClient(STUB_GATEWAY_KEY, env).tokenize(card());
    expect(token).toMatch(/^tok_/);
    expect(sent).toHaveLength(1);
    // The headers are compared as a list and the body as text, so the order of headers and of JSON
    // keys counts too. The expiry '07/39' must arrive as the numbers 7 and 2039, not as strings.
    expect(sent[0]).toEqual({
      method: 'POST',
      url,
      headers: [
        ['Content-Type', 'application/json'],
        ['Connection', 'keep-alive'],
        ['Authorization', `Bearer ${STUB_GATEWAY_KEY}`],
      ],
      body: JSON.stringify({
        type: 'card',
        number: '4000000000003220',
        expiry_month: 7,
        expiry_year: 2039,
        name: 'Layla Haddad',
        cvv: '737',
      }),
    });
  });

  // Each row changes one typed field and names only the fields that must follow from it. The two
  // year digits are added to 2000, so '09/00' means 2000 and not 2100.
  it.each<[string, Partial<CardDetails>, Record<string, unknown>]>([
    [
      'blanks anywhere in the number',
      { number: ' 4242 4242  4242 4242 ' },
      { number: '4242424242424242' },
    ],
    ['a January expiry', { expiry: '01/31' }, { expiry_month: 1, expiry_year: 2031 }],
    ['a December expiry', { expiry: '12/45' }, { expiry_month: 12, expiry_year: 2045 }],
    ['a year 00', { expiry: '09/00' }, { expiry_month: 9, expiry_year: 2000 }],
    ['a holder with blanks around', { holder: '  Omar Khalil ' }, { name: 'Omar Khalil' }],
  ])('sends %s as the gateway reads it', async (_label, typed, expected) => {
    // This answer carries no token, which does not matter here: the test looks only at the request
    // that was sent.
    const rec = recording({ status: 201, body: '{"expires_on":"2030-01-31T10:20:30Z"}' });
    await live().tokenize(card(typed));
    expect(JSON.parse(rec[0]!.body!)).toMatchObject(expected);
  });

  // An incomplete card is stopped before the network. The empty request list tells this null apart
  // from the null of a gateway refusal.
  it.each<[string, Partial<CardDetails>]>([
    ['no number', { number: '' }],
    ['a number of blanks', { number: '    ' }],
    ['no expiry', { expiry: '' }],
    ['an expiry not yet typed out', { expiry: '07/2' }],
    ['no holder', { holder: ' ' }],
    ['no security code', { cvv: '' }],
  ])('sends nothing for %s', async (_label, typed) => {
    expect(await live().tokenize(card(typed))).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('CardTokenClient: the answer', () => {
  // A token counts only when the status is a success and the answer decodes. The 422 row carries a
  // token and still gives null, and so does a 201 whose token comes without expires_on.
  it.each<[string, number, string, string | null]>([
    [
      'a 201 with a token',
      201,
      '{"expires_on":"2030-01-31T10:20:30Z","token":"tok_201"}',
      'tok_201',
    ],
    [
      'a 200 with a token',
      200,
      '{"expires_on":"2030-01-31T10:20:30Z","token":"tok_200"}',
      'tok_200',
    ],
    ['a 201 without a token', 201, '{"expires_on":"2030-01-31T10:20:30Z"}', null],
    [
      'a refusal that carries a token',
      422,
      '{"expires_on":"2030-01-31T10:20:30Z","token":"t"}',
      null,
    ],
    ['an answer that is not JSON', 201, '<html>busy</html>', null],
    ['a token without its expiry', 201, '{"token":"tok_1"}', null],
  ])('%s', async (_label, status, body, expected) => {
    recording({ status, body });
    expect(await live().tokenize(card())).toBe(expected);
  });

  // The client comes as a factory because the last row needs another key.
  it.each<[string, () => CardTokenClient, Partial<CardDetails>]>([
    ['declines a number that fails its check digit', live, { number: '4000 0000 0000 0000' }],
    ['declines an expired card', live, { expiry: '01/20' }],
    ['refuses a wrong key with 401', () => new CardTokenClient('pk_wrong', 'live'), {}],
  ])('the stand-in gateway %s: no token', async (_label, client, typed) => {
    await expect(client().tokenize(card(typed))).resolves.toBeNull();
    // One request went out, so the null comes from the gateway's answer and not from the check for
    // missing fields.
    expect(sent).toHaveLength(1);
  });

  it('no answer gives no token', async () => {
    // A failed connection must resolve to null like a refusal, not reject, so the caller has one
    // outcome to handle.
    recording('no answer');
    await expect(live().tokenize(card())).resolves.toBeNull();
  });
});

describe('a card payment in the log', () => {
  it('holds no card number, security code, holder, key or token', async () => {
    // The charge further down is made for a signed-in customer, and the stub finds that customer
    // by this token.
    Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), FIXTURE_CUSTOMER.token);
    stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!.checkout.paymentMethod =
      'Payments.CheckoutPayment';
    const printed: string[] = [];
    setLogSink((line) => printed.push(line));
    try {
      // The code and the holder differ from the default card's, so that finding either in the log
      // points to this payment.
      const typed = card({ cvv: '9173', holder: 'Nadia Placeholder' });
      const token = await live().tokenize(typed);
      const paid = await new PaymentService().sendCheckoutToken(token ?? '');
      expect(paid).toMatchObject({ status: true, requiresRedirect: true });
      // A declined card is sent as well, so that the lines logged for a refusal are searched too.
      await live().tokenize(card({ number: '4000 0000 0000 0000' }));

      const all = printed.join('\n');
      // Proves that the request was logged into the list; with an empty log, the checks below
      // would pass without showing anything.
      expect(all).toContain('/gateway/tokens');
      // The card number is searched both with and without blanks, since the typed form and the
      // sent form can differ.
      for (const secret of [
        '4000000000003220',
        '4000 0000 0000 3220',
        '4000000000000000',
        '9173',
        'Nadia Placeholder',
        STUB_GATEWAY_KEY,
        token,
        paid.redirectLink,
      ]) {
        expect(all).not.toContain(secret);
      }
    } finally {
      // Runs even when an expectation fails, so later tests do not log into this list.
      setLogSink(undefined);
    }
  });
});
