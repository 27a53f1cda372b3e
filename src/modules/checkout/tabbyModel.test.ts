/*
 * Checks how a Tabby offer is decoded from JSON text. Most members may be absent, but one that is
 * present must have its declared kind, apart from the selected product and the redirect url, which
 * pass through untouched.
 */
import { DecodeError } from '../../core/decode';
import { emptyTabbyModel, tabbyModelFromJson } from './tabbyModel';

/**
 * A valid base that the later cases spread and override, so a failure comes from the changed
 * member alone.
 */
const offer = {
  ShowInstallments: true,
  ShowPayLater: false,
  InstallmentsRedirectLink: 'http://127.0.0.1/payment-pages/tabby',
  PayLaterRedirectLink: null,
  Status: 'created',
  PaymentId: 'tabby-pay-1',
  SessionId: 'tabby-session-1',
  AvailableProducts: 'installments',
  SelectedProduct: null,
  Currency: 'AED',
  Amount: 250,
  TabbyOrderId: '1001',
  RedirectUrl: null,
};

describe('tabbyModelFromJson', () => {
  it('decodes a full offer, a whole amount as a number', () => {
    const model = tabbyModelFromJson(JSON.stringify(offer));
    // The null pay-later link decodes to `undefined`, while the null `SelectedProduct` and
    // `RedirectUrl` stay null.
    expect(model).toEqual({ ...offer, PayLaterRedirectLink: undefined });
    expect(model.Amount).toBe(250);
  });

  // An absent flag stays `undefined`, so code comparing it with `false` would miss it.
  it('decodes an empty object with every member absent, no flag false', () => {
    const model = tabbyModelFromJson('{}');
    expect(model).toEqual({});
    expect([model.ShowInstallments, model.ShowPayLater, model.Status]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([['Installments'], [3], [{ kind: 'x' }], [['a']], [null]])(
    'holds a selected product and redirect url of %p as sent',
    (value) => {
      const model = tabbyModelFromJson(
        JSON.stringify({ ...offer, SelectedProduct: value, RedirectUrl: value }),
      );
      expect([model.SelectedProduct, model.RedirectUrl]).toEqual([value, value]);
    },
  );

  // `change` is spread last and replaces the offer's own value; `'250.0'` is not converted to 250.
  it.each<[string, object]>([
    ['a flag as text', { ShowInstallments: 'true' }],
    ['a status as a number', { Status: 1 }],
    ['an amount as text', { Amount: '250.0' }],
    ['a payment id as a number', { PaymentId: 7 }],
    ['a currency as a flag', { Currency: true }],
  ])('fails on %s', (_label, change) => {
    expect(() => tabbyModelFromJson(JSON.stringify({ ...offer, ...change }))).toThrow(DecodeError);
  });

  it.each(['', '[]', 'Bad Gateway'])('fails on a body that is not a JSON object: %p', (text) => {
    expect(() => tabbyModelFromJson(text)).toThrow(DecodeError);
  });

  it('has an empty offer with every member absent', () => {
    expect(emptyTabbyModel()).toEqual({});
  });
});
