import type { TabbyModel } from './tabbyModel';
import {
  decimalText,
  TABBY_INSTALLMENTS,
  tabbyChoice,
  tabbyConfirmationBody,
  tabbyRefuses,
} from './tabbyRules';

const offer: TabbyModel = {
  ShowInstallments: true,
  ShowPayLater: false,
  InstallmentsRedirectLink: 'http://127.0.0.1/tabby?session=s1',
  PayLaterRedirectLink: 'http://127.0.0.1/tabby/later',
  Status: 'created',
  PaymentId: 'tabby-pay-1',
  SessionId: 's1',
  AvailableProducts: 'installments',
  SelectedProduct: { kind: 'anything' },
  Currency: 'AED',
  Amount: 250,
  TabbyOrderId: '1001',
  RedirectUrl: 42,
};

describe('the refusal rule', () => {
  it.each<[string, TabbyModel, boolean]>([
    ['no status and neither way to pay', { ShowInstallments: false, ShowPayLater: false }, true],
    ['pay later offered', { ShowInstallments: false, ShowPayLater: true }, false],
    ['installments offered', { ShowInstallments: true, ShowPayLater: false }, false],
    ['a status text', { Status: 'rejected', ShowInstallments: false, ShowPayLater: false }, false],
    ['an empty status text', { Status: '', ShowInstallments: false, ShowPayLater: false }, false],
    ['both flags absent', {}, false],
    ['one flag absent', { ShowInstallments: false }, false],
  ])('%s: refuses %p', (_label, model, refuses) => {
    expect(tabbyRefuses(model)).toBe(refuses);
  });
});

describe('the product choice', () => {
  it.each<[string, TabbyModel, { kind: string; link: string }]>([
    [
      TABBY_INSTALLMENTS,
      offer,
      { kind: 'Installments', link: 'http://127.0.0.1/tabby?session=s1' },
    ],
    [
      TABBY_INSTALLMENTS,
      { ...offer, InstallmentsRedirectLink: undefined },
      { kind: 'Installments', link: '' },
    ],
    ['', offer, { kind: '', link: '' }],
  ])('%p gives the kind and link', (choice, model, expected) => {
    expect(tabbyChoice(choice, model)).toEqual(expected);
  });
});

describe('the confirmation body', () => {
  it('sends the 13 members in order, each a text, with the choice put in', () => {
    const body = tabbyConfirmationBody('Installments', 'http://127.0.0.1/tabby?session=s1', offer);
    expect(body).toBe(
      JSON.stringify({
        ShowInstallments: 'true',
        ShowPayLater: 'false',
        InstallmentsRedirectLink: 'http://127.0.0.1/tabby?session=s1',
        PayLaterRedirectLink: 'http://127.0.0.1/tabby/later',
        Status: 'created',
        PaymentId: 'tabby-pay-1',
        SessionId: 's1',
        AvailableProducts: 'installments',
        SelectedProduct: 'Installments',
        Currency: 'AED',
        Amount: '250.0',
        TabbyOrderId: '1001',
        RedirectUrl: 'http://127.0.0.1/tabby?session=s1',
      }),
    );
  });

  it('writes every absent member as "null" and keeps empty choices empty', () => {
    const members = JSON.parse(tabbyConfirmationBody('', '', {}));
    expect(Object.keys(members)).toHaveLength(13);
    expect(members).toMatchObject({ ShowInstallments: 'null', Amount: 'null', Status: 'null' });
    expect([members.SelectedProduct, members.RedirectUrl]).toEqual(['', '']);
  });

  it.each([
    [250, '250.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [0.1, '0.1'],
    [1234.56, '1234.56'],
    [1e21, '1e+21'],
  ])('writes the amount %p as %p', (amount, text) => {
    expect(decimalText(amount)).toBe(text);
    expect(JSON.parse(tabbyConfirmationBody('', '', { Amount: amount })).Amount).toBe(text);
  });
});
