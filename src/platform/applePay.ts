import { observable, runInAction } from 'mobx';

import type {
  ApplePayConfig,
  ApplePayPaymentData,
  ApplePaySeam,
  ApplePaySummaryItem,
} from './applePay.types';
import { STAND_IN_APPLE_PAY_DATA, STAND_IN_APPLE_PAY_SWITCH } from './standInApplePay';

// Apple Pay off iOS. The web preview offers it only while the page's storage holds
// `STAND_IN_APPLE_PAY_SWITCH` = "on" (the browser harness sets it); then the stand-in button opens
// a stand-in sheet whose "Pay (test)" gives `STAND_IN_APPLE_PAY_DATA`. Tests script the outcome
// through `applePayScript`, or answer the sheet.

export type {
  ApplePayConfig,
  ApplePayPaymentData,
  ApplePaySeam,
  ApplePaySummaryItem,
} from './applePay.types';

export interface StandInSheet {
  config: ApplePayConfig;
  item: ApplePaySummaryItem;
  answer(paid: boolean): void;
}

type Outcome = { data: ApplePayPaymentData } | { cancel: true } | { error: Error };

let available: boolean | undefined;
let scripted: Outcome | undefined;
const asked: { config: ApplePayConfig; item: ApplePaySummaryItem }[] = [];
const completions: boolean[] = [];
let waiting = false;

/** The sheet on screen, if any; the stand-in button draws it. */
export const standInSheet = observable.box<StandInSheet | null>(null, { deep: false });

function switchOn(): boolean {
  try {
    return globalThis.localStorage?.getItem(STAND_IN_APPLE_PAY_SWITCH) === 'on';
  } catch {
    return false;
  }
}

function showSheet(config: ApplePayConfig, item: ApplePaySummaryItem) {
  return new Promise<ApplePayPaymentData | null>((resolve) => {
    const sheet: StandInSheet = {
      config,
      item,
      answer(paid) {
        if (standInSheet.get() !== sheet) return;
        runInAction(() => standInSheet.set(null));
        resolve(paid ? STAND_IN_APPLE_PAY_DATA : null);
      },
    };
    runInAction(() => standInSheet.set(sheet));
  });
}

async function answerOf(config: ApplePayConfig, item: ApplePaySummaryItem) {
  if (!scripted) return showSheet(config, item);
  if ('error' in scripted) throw scripted.error;
  return 'cancel' in scripted ? null : scripted.data;
}

export const applePay: ApplePaySeam = {
  async isAvailable() {
    return available ?? switchOn();
  },
  async pay(config, item) {
    if (!(await applePay.isAvailable(config))) throw new Error('Apple Pay is not available here');
    // As PassKit, one sheet at a time.
    if (standInSheet.get()) throw new Error('An Apple Pay sheet is already showing');
    asked.push({ config, item });
    const paid = await answerOf(config, item);
    waiting = paid !== null;
    return paid;
  },
  async complete(ok) {
    if (!waiting) return;
    waiting = false;
    completions.push(ok);
  },
};

/** Test controls; each setting holds until it is changed or `reset`. */
export const applePayScript = {
  setAvailable(next: boolean | undefined): void {
    available = next;
  },
  /** The shopper authorises at once, with this payment data. */
  pay(data: ApplePayPaymentData = STAND_IN_APPLE_PAY_DATA): void {
    scripted = { data };
  },
  /** The shopper closes the sheet. */
  cancel(): void {
    scripted = { cancel: true };
  },
  /** The sheet cannot be shown. */
  fail(error = new Error('Apple Pay failed')): void {
    scripted = { error };
  },
  /** What each sheet was shown with, oldest first. */
  asked: () => [...asked],
  /** The outcome each authorised payment was completed with, oldest first. */
  completions: (): readonly boolean[] => [...completions],
  reset(): void {
    available = undefined;
    scripted = undefined;
    asked.length = 0;
    completions.length = 0;
    waiting = false;
    standInSheet.get()?.answer(false);
  },
};
