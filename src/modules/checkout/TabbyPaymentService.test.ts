/** @jest-environment node */
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { Config } from '../../config/Config';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { DecodeError } from '../../core/decode';
import { NetworkError } from '../../core/http';
import { recordingStub, type Sent } from '../../testing/recording';
import { withStubBackend } from '../../testing/stubBackend';
import { CheckoutSession } from './CheckoutSession';
import { TabbyPaymentService } from './TabbyPaymentService';
import { TABBY_INSTALLMENTS, tabbyChoice, tabbyRefuses } from './tabbyRules';

// Jest lifts this call above the imports, so the modules imported here get the fixed id 'device-1'
// instead of asking a platform.
jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
let sent: Sent[];
/**
 * One instance serves all tests because the service has no fields; what setTabby keeps lies in
 * CheckoutSession, which is reset before each test.
 */
const service = new TabbyPaymentService();

beforeEach(() => {
  sent = recordingStub(stub.backend);
  Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), FIXTURE_CUSTOMER.token);
  CheckoutSession.reset();
});

/**
 * Spelled out rather than imported from the service, so a changed path there makes these tests
 * fail.
 */
const OFFER_PATH = '/api/checkout/tabbypayment/tabbyProducts';
const CONFIRM_PATH = '/api/checkout/tabbypayment/tabby';

describe('the offer', () => {
  it('is read and decodes', async () => {
    const offer = await service.getTabby();
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ['GET', `${stub.backend.url}${OFFER_PATH}`, undefined],
    ]);
    expect(offer).toMatchObject({ ShowInstallments: true, Status: 'created', Currency: 'AED' });
    expect(offer.PaymentId).toMatch(/^tabby-/);
    expect(tabbyRefuses(offer)).toBe(false);
  });

  it('answered with 500 gives the empty offer, which refuses nothing', async () => {
    stub.backend.fail({ path: OFFER_PATH, status: 500 });
    const offer = await service.getTabby();
    expect(offer).toEqual({});
    // An empty offer is no refusal: with none of its fields set, tabbyRefuses still gives false.
    expect(tabbyRefuses(offer)).toBe(false);
  });

  it('that is not a JSON object fails the call', async () => {
    // An array is valid JSON, so it is the decoder that turns this body down, and the 200 rules
    // out the status as the cause.
    stub.backend.fail({ path: OFFER_PATH, status: 200, body: '["installments"]' });
    await expect(service.getTabby()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('the confirmation', () => {
  it('keeps the payment id, then posts the offer back as texts', async () => {
    // The stand-in takes a confirmation of a checkout that chose Tabby.
    stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!.checkout.paymentMethod =
      'Payments.TabbyPayment';
    const offer = await service.getTabby();
    // For installments the choice is the kind 'Installments' with the offer's installments link;
    // they come back below as SelectedProduct and RedirectUrl.
    const { kind, link } = tabbyChoice(TABBY_INSTALLMENTS, offer);
    const outcome = await service.setTabby(kind, link, offer);
    expect(CheckoutSession.tabbyPaymentId).toBe(offer.PaymentId);
    // sent[0] is the read of the offer, so the confirmation is at index 1.
    const confirmation = sent[1];
    expect(confirmation?.method).toBe('POST');
    expect(confirmation?.url).toBe(`${stub.backend.url}${CONFIRM_PATH}`);
    // The values travel as text: true becomes 'true', a link without a value becomes 'null', and
    // the amount needs decimals, so '120.0' would match and '120' would not.
    expect(JSON.parse(confirmation?.body ?? '')).toEqual({
      ShowInstallments: 'true',
      ShowPayLater: 'false',
      InstallmentsRedirectLink: offer.InstallmentsRedirectLink,
      PayLaterRedirectLink: 'null',
      Status: 'created',
      PaymentId: offer.PaymentId,
      SessionId: offer.SessionId,
      AvailableProducts: 'installments',
      SelectedProduct: 'Installments',
      Currency: 'AED',
      Amount: expect.stringMatching(/^\d+\.\d+$/),
      TabbyOrderId: 'null',
      RedirectUrl: offer.InstallmentsRedirectLink,
    });
    // The stand-in answers with the provider page of the payment session it opened.
    expect(outcome).toEqual({
      status: true,
      requiresRedirect: true,
      redirectLink: expect.stringMatching(`^${stub.backend.url}/payment-pages/provider/`),
    });
  });

  it('without a product chosen is refused by the stand-in', async () => {
    const offer = await service.getTabby();
    // The service sends the empty kind and link all the same; the refusal is the backend's answer,
    // not a check made before sending.
    const outcome = await service.setTabby('', '', offer);
    expect(outcome).toEqual({ status: false, requiresRedirect: false });
  });

  // The 201 row carries a body saying status true, yet the outcome is still {}, so a 201 is not
  // taken as success.
  it.each<[string, () => void, unknown]>([
    ['answered with 500', () => stub.backend.fail({ path: CONFIRM_PATH, status: 500 }), {}],
    [
      'answered with 201',
      () => stub.backend.fail({ path: CONFIRM_PATH, status: 201, body: '{"status":true}' }),
      {},
    ],
  ])('%s gives the empty outcome and keeps the payment id', async (_label, arrange, empty) => {
    arrange();
    await expect(service.setTabby('Installments', 'l', { PaymentId: 'tabby-9' })).resolves.toEqual(
      empty,
    );
    expect(CheckoutSession.tabbyPaymentId).toBe('tabby-9');
  });

  it('keeps the payment id when no answer comes', async () => {
    // Takes the place of the beforeEach recording; the post now rejects, and the id survives
    // because setTabby stores it before sending.
    recordingStub(stub.backend, 'no answer');
    await expect(service.setTabby('', '', { PaymentId: 'tabby-10' })).rejects.toBeInstanceOf(
      NetworkError,
    );
    expect(CheckoutSession.tabbyPaymentId).toBe('tabby-10');
  });
});
