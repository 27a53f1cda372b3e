/*
 * Runs the native Apple Pay seam against a mocked payments library and checks the request it
 * builds, the outcome it hands back to the sheet and how it sorts failures. Each constructed
 * request lands in `mockMade`, while `mockCanMakePayment` and `mockShow` decide what that request
 * then does. The tests share one seam, which remembers its waiting payment between them, so a
 * payment one test leaves open is completed as failed by the next test that pays.
 */
import { Platform } from 'react-native';

import { redact } from '../core/log';
import { applePay } from './applePay.native';
import { APPLE_PAY_CONFIG } from './applePayFixture';

// The native seam over a stand-in of @rnw-community/react-native-payments: its PaymentRequest
// records what it was made with, and each test says what `canMakePayment` and `show` do.

const mockMade: { methodData: unknown; details: unknown }[] = [];
const mockCanMakePayment = jest.fn(async () => true);
const mockShow = jest.fn();

// Jest lifts this call above the imports, and lets the factory name outer variables only because
// they start with "mock".
jest.mock('@rnw-community/react-native-payments', () => ({
  IosPKMerchantCapability: {
    PKMerchantCapability3DS: 'PKMerchantCapability3DS',
    PKMerchantCapabilityDebit: 'PKMerchantCapabilityDebit',
    PKMerchantCapabilityCredit: 'PKMerchantCapabilityCredit',
  },
  PaymentComplete: { SUCCESS: 'success', FAIL: 'fail' },
  PaymentMethodNameEnum: { ApplePay: 'apple-pay' },
  PaymentsErrorEnum: { AbortError: 'AbortError' },
  SupportedNetworkEnum: { Amex: 'amex', Visa: 'visa', Mastercard: 'masterCard' },
  PaymentRequest: class {
    constructor(methodData: unknown, details: unknown) {
      mockMade.push({ methodData, details });
    }
    /**
     * The arrow defers the lookup: the factory runs while the seam is being imported, before the
     * `mock` constants have their values, but this body runs only once a request is used.
     */
    canMakePayment = () => mockCanMakePayment();
    show = () => mockShow();
  },
}));

const config = APPLE_PAY_CONFIG;

const paymentData = {
  version: 'EC_v1',
  data: 'sealed-card-data',
  signature: 'sealed-signature',
  header: { ephemeralPublicKey: 'e', publicKeyHash: 'h', transactionId: 't' },
};

const authorised = () => {
  const response = { details: { applePayToken: { paymentData } }, complete: jest.fn() };
  mockShow.mockResolvedValueOnce(response);
  return response;
};

/**
 * The seam tells a closed sheet from a failure by the error's `name`, so the helper sets that as
 * well as the message.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

beforeEach(() => {
  // A plain array is out of reach of `clearAllMocks`, so it is emptied by hand.
  mockMade.length = 0;
  jest.clearAllMocks();
});

describe('applePay over @rnw-community/react-native-payments', () => {
  it('shows a sheet for the item with the shop currency, and gives its payment data', async () => {
    authorised();
    await expect(applePay.pay(config, { label: 'Items', amount: '1234.50' })).resolves.toEqual(
      paymentData,
    );
    expect(mockMade).toEqual([
      {
        methodData: [
          {
            supportedMethods: 'apple-pay',
            data: {
              merchantIdentifier: 'merchant.com.example.shop',
              merchantCapabilities: [
                'PKMerchantCapability3DS',
                'PKMerchantCapabilityDebit',
                'PKMerchantCapabilityCredit',
              ],
              supportedNetworks: ['amex', 'visa', 'masterCard'],
              countryCode: 'AE',
              currencyCode: 'AED',
            },
          },
        ],
        details: { total: { label: 'Items', amount: { currency: 'AED', value: '1234.50' } } },
      },
    ]);
    // Both sealed values come out masked, which shows that `pay` registered each of them as a log
    // secret.
    expect(redact('sealed-card-data sealed-signature')).toBe('*** ***');
  });

  it.each([
    [true, 'success'],
    [false, 'fail'],
  ])('completes the waiting sheet once, ok %p giving %p', async (ok, outcome) => {
    const response = authorised();
    await applePay.pay(config, { label: 'Items', amount: '5' });
    await applePay.complete(ok);
    // The first call has already taken the waiting response, so this one finds none and the sheet
    // hears a single outcome.
    await applePay.complete(ok);
    expect(response.complete.mock.calls).toEqual([[outcome]]);
  });

  it('gives null for a closed sheet and raises any other failure', async () => {
    mockShow.mockRejectedValueOnce(named('AbortError'));
    await expect(applePay.pay(config, { label: 'Items', amount: '5' })).resolves.toBeNull();
    mockShow.mockRejectedValueOnce(named('InvalidStateError'));
    await expect(applePay.pay(config, { label: 'Items', amount: '5' })).rejects.toThrow(
      'InvalidStateError',
    );
  });

  it('is there where PassKit can pay on iOS, and nowhere else', async () => {
    await expect(applePay.isAvailable(config)).resolves.toBe(true);
    mockCanMakePayment.mockResolvedValueOnce(false);
    await expect(applePay.isAvailable(config)).resolves.toBe(false);
    mockCanMakePayment.mockRejectedValueOnce(new Error('no PassKit'));
    await expect(applePay.isAvailable(config)).resolves.toBe(false);

    jest.replaceProperty(Platform, 'OS', 'android');
    // Drops the three calls made above, so the check below proves that Android is turned away
    // before the library is asked.
    mockCanMakePayment.mockClear();
    await expect(applePay.isAvailable(config)).resolves.toBe(false);
    expect(mockCanMakePayment).not.toHaveBeenCalled();
    await expect(applePay.pay(config, { label: 'Items', amount: '5' })).rejects.toThrow('iOS only');
    jest.restoreAllMocks();
  });
});
