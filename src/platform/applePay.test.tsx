import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applePay, applePayScript } from './applePay';
import { APPLE_PAY_CONFIG } from './applePayFixture';
import { ApplePayButton } from './ApplePayButton';
import { STAND_IN_APPLE_PAY_DATA, STAND_IN_APPLE_PAY_SWITCH } from './standInApplePay';

const config = APPLE_PAY_CONFIG;
const item = { label: 'Items', amount: '245.00' };

/** The page's storage as the browser harness leaves it. */
function pageStorage(entries: Record<string, string>) {
  const values = new Map(Object.entries(entries));
  // Configurable, so that the `delete` after each test can remove it again.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (k: string) => values.get(k) ?? null },
  });
}

afterEach(() => {
  applePayScript.reset();
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('the Apple Pay stand-in', () => {
  // Without page storage the optional call gives undefined, which is not "on"; only the exact text
  // "on" offers Apple Pay.
  it.each<[string, Record<string, string> | undefined, boolean]>([
    ['without page storage', undefined, false],
    ['without the switch', {}, false],
    ['with the switch off', { [STAND_IN_APPLE_PAY_SWITCH]: 'off' }, false],
    ['with the switch on', { [STAND_IN_APPLE_PAY_SWITCH]: 'on' }, true],
  ])('is offered %s: %p', async (_n, entries, offered) => {
    if (entries) pageStorage(entries);
    await expect(applePay.isAvailable(config)).resolves.toBe(offered);
  });

  it('refuses to pay where it is not offered', async () => {
    await expect(applePay.pay(config, item)).rejects.toThrow('not available');
  });

  it('draws a sheet with the amount; "Pay (test)" gives the stand-in data, "Cancel" null', async () => {
    applePayScript.setAvailable(true);
    const onPress = jest.fn();
    render(<ApplePayButton testID="apple-pay" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('apple-pay'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Pressing the button only calls `onPress`; the sheet waits for `pay`.
    expect(screen.queryByTestId('apple-pay-sheet')).toBeNull();

    let paying!: Promise<unknown>;
    // `pay` awaits the availability check before it sets the sheet, so `act` lets that step and
    // the redraw finish. The promise is kept, not awaited, because it settles only once the sheet
    // is answered.
    await act(async () => {
      paying = applePay.pay(config, item);
    });
    expect(screen.getByTestId('apple-pay-sheet-amount')).toHaveTextContent('AED 245.00');
    fireEvent.press(screen.getByText('Pay (test)'));
    await expect(paying).resolves.toEqual(STAND_IN_APPLE_PAY_DATA);
    expect(screen.queryByTestId('apple-pay-sheet')).toBeNull();

    await act(async () => {
      paying = applePay.pay(config, item);
    });
    await expect(applePay.pay(config, item)).rejects.toThrow('already showing');
    fireEvent.press(screen.getByText('Cancel'));
    await expect(paying).resolves.toBeNull();
    // Two entries for three calls: the refused one threw before it was recorded.
    expect(applePayScript.asked()).toEqual([
      { config, item },
      { config, item },
    ]);
  });

  it('records the outcome of an authorised payment only', async () => {
    applePayScript.setAvailable(true);
    applePayScript.cancel();
    await applePay.pay(config, item);
    // A cancelled payment leaves nothing waiting, so this false is dropped. The later true is
    // recorded and uses up the payment, so the last false is dropped too, leaving `[true]`.
    await applePay.complete(false);
    applePayScript.pay();
    await applePay.pay(config, item);
    await applePay.complete(true);
    await applePay.complete(false);
    expect(applePayScript.completions()).toEqual([true]);
  });
});
