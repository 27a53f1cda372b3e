import { localeState } from '../../lang/LocalizationService';

// The checkout's own texts for outcomes the shop's tables have no words for, in both languages.

const EN = {
  orderInDoubt: 'No answer came: look in your orders before you pay again',
  myOrders: 'My Orders',
  lookAgain: 'Look again',
  cardUnavailable: 'Card payment cannot be offered now',
};

const AR: typeof EN = {
  orderInDoubt: 'لم يصل أي رد: راجع طلباتك قبل أن تدفع مرة أخرى',
  myOrders: 'طلباتي',
  lookAgain: 'تحقق مرة أخرى',
  cardUnavailable: 'لا يمكن الدفع بالبطاقة الآن',
};

export type CheckoutTextKey = keyof typeof EN;

export const CHECKOUT_TEXTS = { en: EN, ar: AR } as const;

/** The text in the app's current language. */
export function checkoutText(key: CheckoutTextKey): string {
  return (localeState.get()?.languageCode === 'ar' ? AR : EN)[key];
}
